/*
 * Renders the editor for one received line and hands its store to the host when save is pressed.
 * The outer component either uses a store made by the host or mounts a wrapper that makes and
 * disposes one; both lead to the same inner form. The fields share no local state: each is bound
 * to a control of the store, so validation, locking and the request all work on what the controls
 * hold. Code fields add a text controller between input and control, and a scan ends in that same
 * controller. Nothing here sends a request or closes a page.
 */
import { IonButton } from '@shared/widgets/ionic/ion_button';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { AppTheme } from '@constants/app_theme';
import { DateTime } from '@core/models/date_time';
import { translateText, useTranslate } from '@core/services/localization';
import { locator } from '@core/di/locator';
import { type Product, ProductByBarcodeSearch, SimpleProductDetails } from '@features/products';
import { ReceiveItemPickingStatus } from '@features/receive_order/models/enums/receive_item_picking_status';
import { ReceivingServices } from '@features/receive_order/stores/receiving_services/receiving_services';
import { ReceiveOrderLineItemStore } from '@features/receive_order/stores/receive_order_line_item_update/receive_order_line_item_update_store';
import type { ReceivedOrderStore } from '@features/receive_order/stores/received_order/received_order_store';
import type { ReceivedProductStore } from '@features/receive_order/stores/received_product/received_product_store';
import type { FormControl } from '@shared/stores/form/form_control';
import { ButtonLoading } from '@shared/widgets/buttons/button_loading';
import { AutoSelectableTextField } from '@shared/widgets/forms/controls/auto_selectable_text_field';
import { DateFormats, DateTimeField } from '@shared/widgets/forms/controls/date_time_field';
import { LabeledRadioButton } from '@shared/widgets/forms/controls/labeled_radio_button';
import { TextFormControl } from '@shared/widgets/forms/controls/text_form_control';
import { ModalManager } from '@shared/widgets/modals/modal_manager';
import { useMountLifetime } from '@shared/widgets/store_helpers/mount_lifetime';
import { FocusNode } from '@utils/focus_node';
import { TextEditingController } from '@utils/text_editing_controller';
import { TextEditingUtils } from '@utils/text_editing_utils';
import styles from './update_received_item_form.module.css';

/**
 * With `store` given, `product`, `barcode` and `orderStore` are ignored, and `item` serves only to
 * decide whether the form is read-only, so it should be the line that store was made with. Without
 * it the four values build the store, where `product` wins over the line's product and `barcode`
 * over the product's own unit code: barcode 123 with a stored code 999 opens showing 123.
 */
export interface UpdateReceivedItemFormProps {
  /** The product to receive. */
  product?: Product | null;
  /** The scanned code; the unit code starts with it. */
  barcode?: string | null;
  /** The order being received. */
  orderStore?: ReceivedOrderStore | null;
  /** The line being edited. */
  item?: ReceivedProductStore | null;
  /** Run by the save button with the form's store. */
  onSave: (store: ReceiveOrderLineItemStore) => void | Promise<void>;
  /**
   * The form's store, when its host made it (to read it for its own purposes). Without one the
   * form makes its own from the four values above and disposes it when it goes away.
   */
  store?: ReceiveOrderLineItemStore;
}

/**
 * Shown in this order. NotFound and Return make the store set the quantity to 0 and lock it;
 * leaving them restores the line's quantity, not the typed one. With 12 on the line and 8 typed,
 * choosing Return gives 0 and then Received gives 12. A quantity of 0 is valid only with those two
 * states.
 */
const statusOptions: readonly [ReceiveItemPickingStatus, string][] = [
  [ReceiveItemPickingStatus.Received, 'client.yes'],
  [ReceiveItemPickingStatus.NotReceived, 'client.no'],
  [ReceiveItemPickingStatus.NotFound, 'client.notFound'],
  [ReceiveItemPickingStatus.Return, 'client.return'],
];

/**
 * The number keyboard is only a request to the device, so the formatter is what filters typed or
 * pasted text. Kept outside the component, the array stays the same object on every render.
 */
const digitsOnly = [TextEditingUtils.digitsOnly];
const noBorder = { color: 'transparent', width: 0 };

/**
 * The received-line editor: what arrived for one line (state, quantity), the product's codes,
 * expiration date and packaging layers; for a product not created yet also its name. The save
 * button hands the form's store to `onSave`, which decides what a save does.
 */
export function UpdateReceivedItemForm({ store: given, ...props }: UpdateReceivedItemFormProps) {
  // The two cases are separate components because hooks may not be called conditionally: only the
  // wrapper creates a store. A given store is never disposed here, that stays with its host.
  if (given) return <Form store={given} onSave={props.onSave} readOnly={formReadOnly(props.item)} />;
  return <OwnStoreForm {...props} />;
}

/** Read-only only for a given line that is: a new line is always editable. */
const formReadOnly = (item: ReceivedProductStore | null | undefined) => item?.readOnly ?? false;

function OwnStoreForm({ product, barcode, orderStore, item, onSave }: Omit<UpdateReceivedItemFormProps, 'store'>) {
  // The initialiser runs on mount only, so later changes of these props do not reach the store.
  // Showing another line needs a fresh mount, for example through a different key.
  const [store] = useState(() => new ReceiveOrderLineItemStore(locator.get(ReceivingServices), { barcode, item, orderStore, product }));
  // The inner function is the cleanup, so the store and its reactions last as long as the form is
  // mounted.
  useMountLifetime(() => () => store.dispose());
  return <Form store={store} onSave={onSave} readOnly={formReadOnly(item)} />;
}

const Form = observer(function Form({
  store,
  onSave,
  readOnly,
}: {
  store: ReceiveOrderLineItemStore;
  onSave: (store: ReceiveOrderLineItemStore) => void | Promise<void>;
  /**
   * Passed to the state buttons, code fields and date, and it hides the save button. The number
   * fields get only their control, which the store disables from its line's own read-only flag.
   */
  readOnly: boolean;
}) {
  const t = useTranslate();
  // One node for the form's lifetime, attached to the case code field. Finishing the unit code
  // moves focus to it, and a scan from either code field takes focus away from it first.
  const [caseFocus] = useState(() => new FocusNode());
  // Holds one of the four picking states, not a yes or no.
  const isPicked = store.isPicked;
  // Undefined unless the product is new, because the store adds this control only then.
  const productName = store.productName;
  return (
    <div className={styles.form}>
      {store.isNewProduct && productName ? (
        <LabeledField label="client.receiver.add_product.product_name">
          <TextFormControl control={productName} hint="client.receiver.add_product.product_name" textInputAction="next" />
        </LabeledField>
      ) : (
        <SimpleProductDetails productStore={store.productStore} />
      )}

      <p className={styles.label}>{t('client.receiver.is_received')}</p>
      <div className={styles.options} role="radiogroup" aria-label={t('client.receiver.is_received')} aria-invalid={isPicked.showError || undefined}>
        {statusOptions.map(([status, label]) => (
          <LabeledRadioButton key={status} label={label} store={isPicked} value={status} disabled={readOnly} error={isPicked.showError} />
        ))}
      </div>

      <div className={styles.pair}>
        <CodeField
          label="client.receiver.add_product.upc_placeholder"
          control={store.barCode}
          readOnly={readOnly}
          onEditingComplete={() => caseFocus.requestFocus()}
          onBeforeScan={() => caseFocus.unfocus()}
        />
        <CodeField
          label="client.receiver.add_product.case_upc_placeholder"
          control={store.caseUpc}
          readOnly={readOnly}
          focusNode={caseFocus}
          onBeforeScan={() => caseFocus.unfocus()}
        />
      </div>

      <div className={styles.pair}>
        <LabeledField label="client.receiver.add_product.expiration_date">
          <ExpirationDate control={store.expirationDate} readOnly={readOnly} />
        </LabeledField>
        <LabeledField label="client.receiver.add_product.quantity">
          <TextFormControl
            control={store.quantity}
            hint="client.receiver.add_product.quantity"
            keyboardType="number"
            inputFormatters={digitsOnly}
            textInputAction="next"
          />
        </LabeledField>
      </div>

      <div className={styles.pair}>
        <LabeledField label="client.receiver.add_product.quantity_on_layer">
          <TextFormControl
            control={store.quantityOnLayer}
            hint="client.receiver.add_product.quantity_on_layer"
            keyboardType="number"
            inputFormatters={digitsOnly}
            textInputAction="next"
          />
        </LabeledField>
        <LabeledField label="client.receiver.add_product.number_of_layer">
          <TextFormControl
            control={store.numberOfLayer}
            hint="client.receiver.add_product.number_of_layer"
            keyboardType="number"
            inputFormatters={digitsOnly}
            textInputAction="done"
          />
        </LabeledField>
      </div>

      {!readOnly && (
        <IonButton
          className={`${AppTheme.elevatedButtonStyle} ${styles.save}`}
          aria-busy={store.loading || undefined}
          onClick={() => {
            // The button stays pressable during a request and is merely marked busy, so this check
            // is what drops a second press.
            if (!store.loading) void onSave(store);
          }}
        >
          {store.loading ? <ButtonLoading /> : t(store.isNewProduct ? 'client.create' : 'client.save')}
        </IonButton>
      )}
    </div>
  );
});

/**
 * The wrapping label ties the caption to the input without ids. Code fields use a plain div with
 * an aria label instead, since a label binds to its first labelable descendant, which could be the
 * scan button.
 */
function LabeledField({ label, children }: { label: string; children: ReactNode }) {
  const t = useTranslate();
  return (
    <label className={styles.field}>
      <span className={styles.label}>{t(label)}</span>
      {children}
    </label>
  );
}

/**
 * A code: its label with a scan button, and a field that follows the control. A scanned code
 * that some product already has is refused with that product's name; any other code, also one
 * whose lookup failed, becomes the field's text.
 */
const CodeField = observer(function CodeField({
  label,
  control,
  readOnly,
  focusNode,
  onEditingComplete,
  onBeforeScan,
}: {
  label: string;
  control: FormControl<string>;
  readOnly: boolean;
  focusNode?: FocusNode;
  onEditingComplete?: () => void;
  onBeforeScan: () => void;
}) {
  const t = useTranslate();
  // The control is read once for the starting text, with null shown as empty; from then on text
  // flows from controller to control.
  const [controller] = useState(() => new TextEditingController(control.value ?? ''));
  // A reaction skips the initial value, so opening the form writes nothing and an absent code
  // stays null. The effect returns the disposer, which ends the link on unmount or when the
  // control changes.
  useEffect(
    () =>
      reaction(
        () => controller.text,
        (text) => {
          if (text !== control.value) control.setValue(text);
        },
      ),
    [controller, control],
  );
  const invalid = !control.isValid;
  return (
    <div className={styles.field}>
      <div className={styles.codeLabel}>
        <span className={styles.label}>{t(label)}</span>
        {!readOnly && (
          <ProductByBarcodeSearch
            dense
            borderSide={noBorder}
            size={20}
            onBeforeScan={onBeforeScan}
            onFound={(product) => void ModalManager.instance.showAlert(`${translateText('client.receiver.upc_busy')}${product.name}`)}
            onNotFound={async (code) => {
              // Goes through the same reaction as typing, so the scanned code also reaches the
              // control and the saved line.
              controller.setText(code);
              return true;
            }}
          />
        )}
      </div>
      <AutoSelectableTextField
        controller={controller}
        focusNode={focusNode}
        textInputAction="next"
        readOnly={readOnly}
        onEditingComplete={onEditingComplete}
        decoration={{
          hint: t(label),
          ariaLabel: t(label),
          className: invalid ? styles.hintError : undefined,
        }}
      />
    </div>
  );
});

/**
 * Converts between the control's date type and the native Date of the picker; an unset date is
 * passed as null.
 */
const ExpirationDate = observer(function ExpirationDate({ control, readOnly }: { control: FormControl<DateTime>; readOnly: boolean }) {
  const t = useTranslate();
  return (
    <DateTimeField
      dateFormat={DateFormats.yMd}
      enabled={!readOnly}
      selectedDate={control.value?.toDate() ?? null}
      decoration={{ hint: t('client.receiver.add_product.expiration_date'), hintClassName: control.isValid ? undefined : styles.hintError }}
      onDateSelected={(date) => control.setValue(DateTime.fromDate(date))}
    />
  );
});
