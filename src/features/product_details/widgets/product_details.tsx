import { IonButton } from '@shared/widgets/ionic/ion_button';
import { observer } from 'mobx-react-lite';
import { locator } from '@core/di/locator';
import { useTranslate } from '@core/services/localization';
import { AppTheme } from '@constants/app_theme';
import { CartStore, ProductCartSalesmanForm } from '@features/cart';
import { AuthStore } from '@features/membership';
import { staffProductPage, ProductWrapperStore, ProductImage, ProductTags } from '@features/products';
import { EnvironmentStore } from '@shared/stores/environment/environment_store';
import { ButtonLoading } from '@shared/widgets/buttons/button_loading';
import { EditablePropertyField } from '@shared/widgets/forms/controls/editable_property_field';
import { ColumnsGridLayout } from '@shared/widgets/layout/columns_grid_layout';
import { ModalManager } from '@shared/widgets/modals/modal_manager';
import { ToastManager } from '@shared/widgets/modals/toast_manager';
import { LazyLoadingUnwrap } from '@shared/widgets/shared/lazy_loading_unwrap';
import { PropertyField } from '@shared/widgets/shared/property_field';
import { StoreProvider, useStore } from '@shared/widgets/store_helpers/store_provider';
import { openWebAddress } from '@utils/device/web_address';
import { controlValueText } from '@shared/widgets/forms/controls/text_form_control';
import { CircleSpinner, ProductHeader } from './product_header';
import { dollars } from './product_details_texts';
import styles from './product_details.module.css';

export interface ProductDetailsProps {
  productStore: ProductWrapperStore;
  /** The prices, the cart form and the inventory fields under the header. */
  showProperties: boolean;
  /** No outer spacing and a smaller picture, for a details view inside another page. */
  compact: boolean;
}

/** The staff view of a product: picture, name, prices, the salesman's cart form and the inventory fields. */
export function ProductDetails({ productStore, showProperties, compact }: ProductDetailsProps) {
  const size = compact ? 200 : 250;
  return (
    // The salesman's cart form below finds the product's store here.
    <StoreProvider type={ProductWrapperStore} value={productStore}>
      <LazyLoadingUnwrap
        store={productStore}
        builder={(product) => (
          <div className={compact ? styles.columnCompact : styles.column}>
            <div className={styles.image}>
              <ProductImage product={product} productStore={productStore} width={size} height={size} opensGallery />
            </div>
            <StaffHeader productStore={productStore} />
            {showProperties && <ProductProperties productStore={productStore} />}
          </div>
        )}
      />
    </StoreProvider>
  );
}

/** Highlighted while the stock shown in the field, typed or loaded, is below one; an empty field is not. */
const StaffHeader = observer(function StaffHeader({ productStore }: { productStore: ProductWrapperStore }) {
  const product = productStore.value!;
  const stock = productStore.stockQuantityControl.value ?? 1;
  const open = () => {
    const page = staffProductPage(locator.get(EnvironmentStore).region, product.id, locator.get(AuthStore).userGroups);
    openWebAddress(page);
  };
  return (
    <ProductHeader
      name={product.name}
      sku={productStore.shouldShowProductInternalInfo ? product.sku : null}
      highlighted={stock < 1}
      onTap={open}
    />
  );
});

const ProductProperties = observer(function ProductProperties({ productStore }: { productStore: ProductWrapperStore }) {
  const t = useTranslate();
  const product = productStore.value!;
  if (productStore.pricing === null) {
    return (
      <div className={styles.centredRow}>
        <CircleSpinner />
      </div>
    );
  }
  const canSave = productStore.canEditInventoryInfo || productStore.canEditStockQuantity;
  return (
    <>
      <ProductTags product={product} />
      <SalesmanCartSlot productStore={productStore} />
      <div className={styles.fieldsBox}>
        <ColumnsGridLayout>
          <PropertyField title={`${t('client.product.sale_case_label')} $`} value={dollars(productStore.pricing.basePrice)} />
          <PropertyField title={`${t('client.product.sale_unit_label')} $`} value={dollars(productStore.unitPrice)} />
          <InventoryField productStore={productStore} field="location" />
          <InventoryField productStore={productStore} field="stock" />
        </ColumnsGridLayout>
        {canSave && <SaveInventoryButton productStore={productStore} />}
      </div>
    </>
  );
});

/** The shelf location or stock quantity: editable with the user's permission, a plain text otherwise. */
const InventoryField = observer(function InventoryField({ productStore, field }: { productStore: ProductWrapperStore; field: 'location' | 'stock' }) {
  const t = useTranslate();
  const location = field === 'location';
  const control = location ? productStore.locationControl : productStore.stockQuantityControl;
  const label = t(location ? 'client.picker.update_item.location' : 'client.product.stock_qty');
  const editable = location ? productStore.canEditInventoryInfo : productStore.canEditStockQuantity;
  if (editable) return <EditablePropertyField control={control} label={label} />;
  return <PropertyField title={label} value={controlValueText(control.value, control.kind)} />;
});

const SaveInventoryButton = observer(function SaveInventoryButton({ productStore }: { productStore: ProductWrapperStore }) {
  const t = useTranslate();
  const save = async () => {
    if (productStore.inventoryUpdating) return;
    // A refused form and a failed request alike get the alert; the request's own message comes from the error store too.
    if (await productStore.updateInventory()) ToastManager.instance.showSuccessToast('client.inventory_updated');
    else await ModalManager.instance.showAlert('client.products.edit.validation_failed');
  };
  return (
    <IonButton className={`${AppTheme.elevatedButtonStyle} ${styles.save}`} onClick={() => void save()}>
      {productStore.inventoryUpdating ? <ButtonLoading /> : t('client.save')}
    </IonButton>
  );
});

/** The salesman's cart form, for users who may manage a cart; a draft cannot be ordered. */
const SalesmanCartSlot = observer(function SalesmanCartSlot({ productStore }: { productStore: ProductWrapperStore }) {
  const t = useTranslate();
  const cartStore = useStore(CartStore);
  if (!cartStore.canManageCart) return null;
  if (productStore.isDraft) return <p className={styles.centredText}>{t('client.product.is_draft')}</p>;
  return <ProductCartSalesmanForm />;
});
