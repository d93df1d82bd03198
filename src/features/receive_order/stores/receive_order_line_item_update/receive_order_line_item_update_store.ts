import { action, makeObservable, override } from 'mobx';
import { isOutcomeUnknown } from '@core/data/network/http_client';
import type { DateTime } from '@core/models/date_time';
import { ProductStatus, Product, ProductExtensionProperties, ProductInventory, type ProductWrapperStore } from '@features/products';
import {
  ReceiveItemPickingStatus,
  receiveItemPickingStatusMembers,
} from '@features/receive_order/models/enums/receive_item_picking_status';
import { ReceiveOrderLineItem } from '@features/receive_order/models/receive_order_line_item/receive_order_line_item_model';
import type { IReceiveOrderService } from '@features/receive_order/services/receive_order_service';
import type { ReceivedOrderStore } from '@features/receive_order/stores/received_order/received_order_store';
import { ReceivedProductStore } from '@features/receive_order/stores/received_product/received_product_store';
import type { ReceivingServices } from '@features/receive_order/stores/receiving_services/receiving_services';
import { BaseFormStore } from '@shared/stores/form/base_form_store';
import { FormControl, TransformedFormControl } from '@shared/stores/form/form_control';
import { FormStore } from '@shared/stores/form/form_store';
import { FormTransforms } from '@shared/stores/form/form_transforms';
import { FormValidator } from '@shared/stores/form/form_validator';
import { ValidationError } from '@shared/stores/form/validation_error';

const quantityError = 'client.receiver.add_product.validation.quantity';

/** States in which nothing arrived, so the quantity is 0. */
const isNothingReceived = (status: ReceiveItemPickingStatus | null) =>
  status === ReceiveItemPickingStatus.NotFound || status === ReceiveItemPickingStatus.Return;

export interface ReceiveOrderLineItemStoreArgs {
  /** The scanned code; the unit code field starts with it. */
  barcode?: string | null;
  /** The line being edited; without one the store makes a new line. */
  item?: ReceivedProductStore | null;
  orderStore?: ReceivedOrderStore | null;
  /** The product to receive; without one (and without a line) a new draft product. */
  product?: Product | null;
}

/**
 * The form of one received line: what arrived (state, quantity), the product's unit and case
 * codes, packaging layers and expiration date. Saving changes an existing line, creates a line for
 * a known product, or creates a line together with a new product for a code that matches none.
 * Which of the three it does is fixed by what the store was made with.
 */
export class ReceiveOrderLineItemStore extends BaseFormStore<ReceiveOrderLineItem | void> {
  readonly service: IReceiveOrderService;
  readonly orderStore: ReceivedOrderStore | null;
  readonly item: ReceivedProductStore;
  readonly productStore: ProductWrapperStore;
  readonly formStore: FormStore;
  /** The line has no id yet: saving creates it. */
  readonly isNewItem: boolean;
  /** The product has id 0: saving creates it with the line. */
  readonly isNewProduct: boolean;

  /**
   * Set once a create went through. The store keeps counting the line as new (its first save
   * created it), so any later save is refused instead of creating the same line again.
   */
  private created = false;
  /**
   * Set when a create failed without a reply (the server may have made the line): the ids of the
   * order's lines before it was sent, so the next save can tell the line it made from the others.
   */
  private unconfirmedCreate: ReadonlySet<number> | null = null;
  private readonly ownsItem: boolean;

  constructor(services: ReceivingServices, { barcode, item, orderStore, product }: ReceiveOrderLineItemStoreArgs = {}) {
    super(services.errorStore);
    this.service = services.receiveOrders;
    this.orderStore = orderStore ?? null;
    const chosen = product ?? item?.productItem.product ?? new Product({ id: 0, name: '', status: ProductStatus.Draft });
    this.isNewItem = !item || item.productItem.id === null;
    this.isNewProduct = chosen.id === 0;
    this.productStore = services.products.productStore({ product: chosen });
    this.ownsItem = !item;
    this.item =
      item ??
      new ReceivedProductStore(
        this.errorStore,
        this.orderStore,
        new ReceiveOrderLineItem({
          product: chosen,
          // No order store (the products feature's use): purchase order 0. An order not loaded yet: none.
          receivedPurchaseOrderId: orderStore ? (orderStore.order?.id ?? null) : 0,
          isNewProduct: false,
          isApproved: false,
        }),
        this.service,
      );

    const line = this.item.productItem;
    const disabled = this.item.readOnly;
    const integer = (name: string, value: number | null | undefined, validators: FormValidator<number>[] = []) =>
      new TransformedFormControl<number>(name, FormTransforms.integer, { kind: 'integer', value, validators, disabled });
    const text = (name: string, value: string | null | undefined) => new FormControl<string>(name, { kind: 'text', value, disabled });

    const controls = [
      integer('quantityOnLayer', chosen.extensionProperties?.qtyOnLayer),
      integer('numberOfLayer', chosen.extensionProperties?.qtyOfLayers),
      new FormControl<DateTime>('expirationDate', { kind: 'dateTime', value: chosen.inventory?.expirationDate, disabled }),
      integer('quantity', line.quantity, [
        FormValidator.required<number>({ error: new ValidationError(quantityError) }),
        new FormValidator<number>((quantity) => this.quantityFits(quantity), new ValidationError(quantityError)),
      ]),
      text('barCode', barcode ?? chosen.unitUpc),
      text('caseUpc', chosen.caseUpc),
      new FormControl<ReceiveItemPickingStatus>('isPicked', {
        kind: 'enumeration',
        members: receiveItemPickingStatusMembers,
        value: line.receivingStatus,
        validators: [FormValidator.required<ReceiveItemPickingStatus>({ error: new ValidationError('invalid') })],
        disabled,
      }),
    ];
    this.formStore = new FormStore(controls);
    if (this.isNewProduct) {
      this.formStore.addControls([
        new FormControl<string>('productName', {
          kind: 'text',
          validators: [FormValidator.required<string>({ error: new ValidationError('client.receiver.add_product.validation.product_name') })],
        }),
      ]);
    }

    makeObservable(this, { isValid: override, submit: override, statusChanged: action, lineChanged: action, validateAll: action });
    // Not run at once: a line stored as not found or returned opens with its stored quantity.
    this.addReaction(
      () => this.isPicked.value,
      (status) => this.statusChanged(status),
    );
    // The list's status toggle changes the line while this editor is open beside it (a wide
    // screen): what the user has not changed here follows the line, so Save never undoes the toggle.
    this.addReaction(
      () => this.item.productItem,
      (changed) => this.lineChanged(changed),
    );
  }

  /** Takes the line's state and quantity into the controls the user has not touched. */
  lineChanged(line: ReceiveOrderLineItem) {
    if (!this.isPicked.isTouched) this.isPicked.setValue(line.receivingStatus, { initial: true });
    if (!this.quantity.isTouched && !this.quantity.disabled) this.quantity.setValue(line.quantity, { initial: true });
  }

  private control<T>(name: string): FormControl<T> {
    return this.formStore.get(name) as FormControl<T>;
  }

  get quantityOnLayer() {
    return this.control<number>('quantityOnLayer') as TransformedFormControl<number>;
  }

  get numberOfLayer() {
    return this.control<number>('numberOfLayer') as TransformedFormControl<number>;
  }

  get expirationDate() {
    return this.control<DateTime>('expirationDate');
  }

  get quantity() {
    return this.control<number>('quantity') as TransformedFormControl<number>;
  }

  get barCode() {
    return this.control<string>('barCode');
  }

  get caseUpc() {
    return this.control<string>('caseUpc');
  }

  get isPicked() {
    return this.control<ReceiveItemPickingStatus>('isPicked');
  }

  /** Only for a new product. */
  get productName(): FormControl<string> | undefined {
    return this.formStore.get('productName') as FormControl<string> | undefined;
  }

  shouldDisableInput(): boolean {
    return this.item.readOnly;
  }

  /** Nothing arrived (not found, returned): the quantity is 0 and locked; back from there it is the line's own again. */
  statusChanged(status: ReceiveItemPickingStatus | null) {
    const quantity = this.quantity;
    if (isNothingReceived(status)) {
      quantity.set(0);
      quantity.setDisabled(true);
      return;
    }
    if (isNothingReceived(this.isPicked.prevValue)) {
      quantity.setDisabled(false);
      quantity.set(this.item.productItem.quantity ?? 0);
    }
  }

  async validateAll(): Promise<void> {
    await this.formStore.validate();
  }

  override get isValid(): boolean {
    return super.isValid && this.formStore.isValid;
  }

  /** Refuses once the line was created: a second save must not create it again. */
  override async submit(): Promise<boolean> {
    if (this.created) return false;
    return super.submit();
  }

  /** The line with the form's values, as the request sends it. */
  buildLine(): ReceiveOrderLineItem {
    const line = this.item.productItem;
    const product = this.productStore.value as Product;
    const expirationDate = this.expirationDate.value;
    const inventory = product.inventory
      ? product.inventory.copyWith({ expirationDate })
      : new ProductInventory({ stockQuantity: 0, expirationDate });
    // Exactly the two layer counts: the rest of the packaging record is not sent.
    const extensionProperties = new ProductExtensionProperties({
      qtyOfLayers: this.numberOfLayer.value,
      qtyOnLayer: this.quantityOnLayer.value,
    });
    const sent = product.copyWith({
      caseUpc: this.caseUpc.value,
      unitUpc: this.barCode.value,
      // An existing product keeps its stored name (not the name customers see).
      name: this.isNewProduct ? this.productName?.value : undefined,
      extensionProperties,
      inventory,
    });
    return line.copyWith({
      receivingStatus: this.isPicked.value,
      quantity: this.quantity.value,
      isNewProduct: this.isNewProduct,
      productId: product.id,
      product: sent,
    });
  }

  async makeRequest(): Promise<ReceiveOrderLineItem | void> {
    const line = this.buildLine();
    if (!this.isNewItem) return this.service.updateItem(line);
    if (this.unconfirmedCreate && (await this.lineMadeBefore(line, this.unconfirmedCreate))) {
      this.created = true;
      return;
    }
    const known = new Set((this.orderStore?.products ?? []).flatMap((l) => (l.productItem.id === null ? [] : [l.productItem.id])));
    try {
      const reply = await this.service.createItem(line);
      this.created = true;
      return reply;
    } catch (failure) {
      if (isOutcomeUnknown(failure) && !this.unconfirmedCreate) this.unconfirmedCreate = known;
      throw failure;
    }
  }

  /**
   * After a create without a reply: reads the order again and answers whether it holds a line of
   * this product that was not there before that create. The products feature's lines belong to no
   * order, so there is nothing to read and the line is sent again.
   */
  private async lineMadeBefore(line: ReceiveOrderLineItem, known: ReadonlySet<number>): Promise<boolean> {
    const orderId = line.receivedPurchaseOrderId;
    if (!orderId) return false;
    const order = await this.service.getForPurchaseOrder(orderId);
    const sameProduct = (other: ReceiveOrderLineItem) =>
      this.isNewProduct
        ? other.isNewProduct === true && other.product?.unitUpc === line.product?.unitUpc
        : other.productId === line.productId;
    const made = (order.receivedPurchaseOrderLineItem ?? []).some(
      (other) => other.id !== null && !known.has(other.id) && other.isDeleted !== true && sameProduct(other),
    );
    if (!made) this.unconfirmedCreate = null;
    return made;
  }

  override dispose() {
    this.formStore.dispose();
    this.productStore.dispose();
    if (this.ownsItem) this.item.dispose();
    super.dispose();
  }

  private quantityFits(quantity: number | null): boolean {
    if (quantity === null) return false;
    if (quantity > 0) return true;
    return isNothingReceived(this.isPicked.value);
  }
}
