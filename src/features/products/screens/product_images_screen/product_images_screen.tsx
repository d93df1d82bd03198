import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js';
import { IonPage } from '@ionic/react';
import { IonButton } from '@shared/widgets/ionic/ion_button';
import { IonContent } from '@shared/widgets/ionic/ion_content';
import { IonHeader } from '@shared/widgets/ionic/ion_header';
import { IonIcon, svgIcon } from '@shared/widgets/ionic/ion_icon';
import ellipsisVerticalSvg from '@ionicons-svg/ellipsis-vertical.svg?raw';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { createPortal, flushSync } from 'react-dom';
import Lightbox, { type Slide } from 'yet-another-react-lightbox';
import Inline from 'yet-another-react-lightbox/plugins/inline';
import Zoom from 'yet-another-react-lightbox/plugins/zoom';
import 'yet-another-react-lightbox/styles.css';
import { locator } from '@core/di/locator';
import { appNavigator } from '@core/navigation/app_navigator';
import { heroTag } from '@core/navigation/hero_tag';
import { ErrorStore } from '@core/stores/error/error_store';
import { AddProductImageScreenRoute } from '@app/app_routes';
import { getProductImageProvider, productImagePlaceholderUrl } from '@features/products/helpers/product_image_helpers';
import type { Product } from '@features/products/models/product/product';
import { IImagePicker, type ImagePickerSource } from '@features/products/services/image_picker/image_picker';
import type { ProductWrapperStore } from '@features/products/stores/product_wrapper/product_wrapper_store';
import { HeroBackButton } from '@shared/widgets/buttons/hero_back_button';
import { ModalManager } from '@shared/widgets/modals/modal_manager';
import styles from './product_images_screen.module.css';

export { AddProductImageScreen } from '@features/products/screens/add_product_image_screen/add_product_image_screen';

export interface ProductImagesScreenProps {
  /** The store of the screen that opened the gallery; its changes show here at once. */
  productStore?: ProductWrapperStore;
  heroTag?: string;
}

// The popover is defined by this screen's own code, not through the toolkit's React wrappers,
// which belong to the first download.
definePopover();

const ellipsisVertical = svgIcon(ellipsisVerticalSvg);

export const deleteImageQuestion = 'Are you sure want to delete this image?';

/** One page per picture, at least one: a product without pictures shows the placeholder. */
function gallerySlides(product: Product | null): Slide[] {
  const count = Math.max(product?.images?.length ?? 0, 1);
  return Array.from({ length: count }, (_, index) => ({
    src: product ? getProductImageProvider(product, { index, thumbnail: false }).url : productImagePlaceholderUrl,
    alt: `Picture ${index + 1} of ${count}`,
  }));
}

/**
 * The product's pictures, full screen on black: swipe between them, pinch or double-tap to zoom.
 * Users who may edit the product delete the shown picture, or take or choose a new one. The
 * gallery always opens at the first picture.
 */
export const ProductImagesScreen = observer(function ProductImagesScreen({ productStore, heroTag: flightTag }: ProductImagesScreenProps) {
  const product = productStore?.value ?? null;
  const slides = useMemo(() => gallerySlides(product), [product]);
  const [shown, setShown] = useState(0);
  const shownRef = useRef(0);
  shownRef.current = shown;
  // Right after a deletion the shown index may lie past the shortened list, until the jump back.
  const index = Math.min(shown, slides.length - 1);
  const showPage = (page: number) => {
    shownRef.current = page;
    setShown(page);
  };

  const deleteShown = async () => {
    if (!productStore) return;
    if (!(await ModalManager.instance.showConfirmation(deleteImageQuestion))) return;
    const page = shownRef.current;
    await productStore.deleteImageAt(page);
    // Whatever the outcome, the page before the removed one is shown next.
    if (page > 0) showPage(page - 1);
  };

  const addImage = async (source: ImagePickerSource) => {
    if (!productStore) return;
    let image;
    try {
      image = await locator.get(IImagePicker).pickImage(source);
    } catch (failure) {
      locator.get(ErrorStore).setError(failure);
      return;
    }
    if (image) await appNavigator.push(new AddProductImageScreenRoute({ productStore, image }));
  };

  const loadingView = () => {
    // While a page loads, the thumbnail of the page on screen stands in.
    const thumbnail = product ? getProductImageProvider(product, { index, thumbnail: true }) : null;
    return <img className={styles.centred} src={thumbnail?.url ?? productImagePlaceholderUrl} alt="" {...heroTag(flightTag)} />;
  };

  return (
    <IonPage className={styles.page}>
      <IonHeader className={styles.appBar} style={{ paddingTop: 'var(--ion-safe-area-top, 0px)' }}>
        <div className={styles.toolbar}>
          <HeroBackButton />
          <h1 className={styles.title}>{product?.name ?? ''}</h1>
          {/* A product that is not loaded has no list to add to or delete from: the menu waits for it. */}
          {productStore?.canEditProductDetails && product && (
            <GalleryMenu
              canDelete={(product.images?.length ?? 0) > 0}
              onDelete={() => void deleteShown()}
              onTake={() => void addImage('camera')}
              onUpload={() => void addImage('gallery')}
            />
          )}
        </div>
      </IonHeader>
      <IonContent className={styles.content} scrollY={false}>
        <Lightbox
          open
          close={() => {}}
          index={index}
          slides={slides}
          plugins={[Inline, Zoom]}
          inline={{ className: styles.gallery }}
          carousel={{
            finite: true,
            preload: 1,
            // At rest a picture fills 80% of the page, leaving room to zoom out of a crop.
            padding: '10%',
            spacing: 0,
            imageFit: 'contain',
            // The picture shown flies in from (and back to) the picture that opened the gallery.
            imageProps: (slide) => (slide === slides[index] ? heroTag(flightTag) : {}),
          }}
          zoom={{ maxZoomPixelRatio: 2.5, scrollToZoom: true }}
          controller={{ closeOnBackdropClick: false, closeOnPullDown: false, closeOnPullUp: false, closeOnEscape: false }}
          on={{ view: ({ index: page }) => showPage(page) }}
          render={{
            buttonPrev: () => null,
            buttonNext: () => null,
            buttonZoom: () => null,
            iconLoading: loadingView,
            iconError: () => <img className={styles.centred} src={productImagePlaceholderUrl} alt="Picture not available" />,
          }}
          labels={{ Carousel: 'Pictures', Slide: 'Picture', 'Photo gallery': 'Pictures' }}
          styles={{ container: { backgroundColor: '#000000' }, root: { '--yarl__color_backdrop': '#000000' } }}
        />
      </IonContent>
    </IonPage>
  );
});

interface GalleryMenuProps {
  canDelete: boolean;
  onDelete: () => void;
  onTake: () => void;
  onUpload: () => void;
}

/**
 * The three-dots menu of the gallery; its items are made each time it opens. The toolkit places
 * the popover at the top of the app, so the items are drawn into an element of their own that
 * the popover carries.
 */
function GalleryMenu({ canDelete, onDelete, onTake, onUpload }: GalleryMenuProps) {
  const [content] = useState(() => document.createElement('div'));
  const [popover, setPopover] = useState<HTMLIonPopoverElement | null>(null);

  useEffect(() => () => void popover?.dismiss(), [popover]);

  const open = async (event: MouseEvent) => {
    const element = document.createElement('ion-popover');
    // Made by code: the toolkit removes it once it has been dismissed.
    Object.assign(element, { component: content, event, alignment: 'end', hasController: true });
    element.addEventListener('ionPopoverDidDismiss', () => setPopover(null));
    (document.querySelector('ion-app') ?? document.body).appendChild(element);
    // The items are drawn before the popover measures itself.
    flushSync(() => setPopover(element));
    await element.present(event);
  };
  // The menu is gone before the action starts: its focus trap would hold on to a dialog opened now.
  const choose = (action: () => void) => async () => {
    await popover?.dismiss();
    action();
  };
  const item = (label: string, action: () => void) => (
    <button type="button" role="menuitem" className={styles.menuItem} onClick={() => void choose(action)()}>
      {label}
    </button>
  );
  return (
    <>
      <IonButton className={styles.menuButton} fill="clear" aria-label="Picture actions" onClick={(event) => void open(event.nativeEvent)}>
        <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
      </IonButton>
      {createPortal(
        popover && (
          <div role="menu" className={styles.menu}>
            {canDelete && item('Delete Image', onDelete)}
            {item('Take Image', onTake)}
            {item('Upload Image', onUpload)}
          </div>
        ),
        content,
      )}
    </>
  );
}
