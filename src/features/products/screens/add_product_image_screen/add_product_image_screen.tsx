import { IonPage } from '@ionic/react';
import { IonButton } from '@shared/widgets/ionic/ion_button';
import { IonContent } from '@shared/widgets/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { UploadFile } from '@core/data/network/api_client';
import { locator } from '@core/di/locator';
import { ErrorStore } from '@core/stores/error/error_store';
import { useTranslate } from '@core/services/localization';
import { AppTheme } from '@constants/app_theme';
import { IProductService } from '@features/products/services/product_service';
import { ProductImageStore } from '@features/products/stores/product_image/product_image_store';
import type { ProductWrapperStore } from '@features/products/stores/product_wrapper/product_wrapper_store';
import { UploadService } from '@shared/services/upload_service';
import { NavigationStore } from '@shared/stores/navigation/navigation_store';
import { ButtonLoading } from '@shared/widgets/buttons/button_loading';
import { HeroBackButton } from '@shared/widgets/buttons/hero_back_button';
import { LabeledCheckBox } from '@shared/widgets/forms/controls/labeled_check_box';
import { SimpleAppBar } from '@shared/widgets/layout/simple_app_bar';
import { StoreProvider, useStore } from '@shared/widgets/store_helpers/store_provider';
import styles from './add_product_image_screen.module.css';

export interface AddProductImageScreenProps {
  productStore: ProductWrapperStore;
  image: UploadFile;
}

/** The preview of a picked photo, whether it is a draft or the main picture, and Save. */
export function AddProductImageScreen({ productStore, image }: AddProductImageScreenProps) {
  const t = useTranslate();
  return (
    <IonPage>
      <SimpleAppBar title={t('client.image.add_image')} backButton={<HeroBackButton />} />
      <IonContent>
        {/* The page's own store: made with the page, disposed when it closes. */}
        <StoreProvider type={ProductImageStore} create={() => new ProductImageStore(image, productStore, {
              errorStore: locator.get(ErrorStore),
              productService: locator.get(IProductService),
              uploadService: locator.get(UploadService),
              navigationStore: locator.get(NavigationStore),
            })}>
          <AddProductImageBody />
        </StoreProvider>
      </IonContent>
    </IonPage>
  );
}

const AddProductImageBody = observer(function AddProductImageBody() {
  const t = useTranslate();
  const store = useStore(ProductImageStore);
  const preview = usePreviewAddress(store.image.content);
  return (
    <div className={styles.body}>
      {preview && <img className={styles.preview} src={preview} alt="The picked photo" />}
      <div className={styles.flags}>
        <LabeledCheckBox label="client.image.is_draft" store={store.isDraft} />
        <LabeledCheckBox label="client.image.is_main" store={store.isMain} disabled={store.isDraft.value} />
      </div>
      {/* Save runs in the background; the store ignores presses until it has closed the page. */}
      <IonButton className={`${AppTheme.elevatedButtonStyle} ${styles.save}`} onClick={() => void store.uploadImage()}>
        {store.loading ? <ButtonLoading /> : t('client.save')}
      </IonButton>
    </div>
  );
});

/** An address of the picked file for the preview, released when the page goes. */
function usePreviewAddress(content: Blob): string | null {
  const [address, setAddress] = useState<string | null>(null);
  useEffect(() => {
    const url = URL.createObjectURL(content);
    // Made in the effect, not during render, so that a dropped render leaks no address.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the one render that shows it
    setAddress(url);
    return () => URL.revokeObjectURL(url);
  }, [content]);
  return address;
}
