import { IonButton } from '@shared/widgets/ionic/ion_button';
import { AppTheme } from '@constants/app_theme';
import { useTranslate } from '@core/services/localization';
import { type Product, ProductImage } from '@features/products';
import { AppDialog } from '@shared/widgets/modals/app_dialog';
import { ModalManager } from '@shared/widgets/modals/modal_manager';
import styles from './product_not_in_order_dialog.module.css';

/** Asks whether to add a line for a scanned product that the order does not have. */
export function ProductNotInOrderDialog({ product, onAnswer }: { product: Product; onAnswer: (add: boolean) => void }) {
  const t = useTranslate();
  return (
    <AppDialog label={`${product.name} is not in order`}>
      <div className={styles.content}>
        <ProductImage product={product} width={200} height={200} />
        <p className={styles.name}>{product.name} is not in order</p>
        <p className={styles.question}>Do you want to add it?</p>
        <div className={styles.answers}>
          <IonButton className={AppTheme.elevatedButtonStyle} onClick={() => onAnswer(true)}>
            {t('client.yes')}
          </IonButton>
          <IonButton className={AppTheme.outlinedButtonStyle} fill="outline" onClick={() => onAnswer(false)}>
            {t('client.no')}
          </IonButton>
        </div>
      </div>
    </AppDialog>
  );
}

/** True only for "yes"; "no" gives false and a tap outside no answer at all. */
export function showProductNotInOrderDialog(product: Product): Promise<boolean | undefined> {
  // The manager's close function is passed straight in as onAnswer, so pressing a button both
  // closes the dialog and settles the promise with true or false. Callers must allow for undefined
  // too: a plain truth test treats it like "no", while a comparison with false tells the two
  // apart.
  return ModalManager.instance.showDialog<boolean>((close) => <ProductNotInOrderDialog product={product} onAnswer={close} />, { dismissible: true });
}
