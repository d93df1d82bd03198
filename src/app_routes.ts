/*
 * Pairs route names with typed argument records and reads those records back on the page that
 * opens. A caller builds a route object, whose constructor hands the base class the name, a new
 * record and, for some routes, address parameters taken from the same arguments. The record can
 * hold live objects such as stores and callbacks, while the address parameters are ids and
 * strings. On the page's side requireArgs and optArgs recognise the record by its class; the first
 * throws without it and the second returns undefined, so the choice between them decides whether a
 * page can open from its address alone.
 */
import { MissingRouteArgsError, PageRouteInfo, RouteArgs } from '@core/navigation/page_route_info';
import type { UploadFile } from '@core/data/network/api_client';
import type { RouteData } from '@core/navigation/route_config';
import type { ProductCartItem } from '@features/cart/models/product_cart_item/product_cart_item';
import type { Customer } from '@features/customers/models/customer/customer';
import type { OrderWithCustomerInfo } from '@features/order_history/models/order_with_customer_info';
import type { PickItemStore } from '@features/pick_order/stores/pick_item/pick_item_store';
import type { PickDetailsOrderStore } from '@features/pick_order/stores/pick_order_details/pick_order_details_store';
import type { Product } from '@features/products/models/product/product';
import type { ProductWrapperStore } from '@features/products/stores/product_wrapper/product_wrapper_store';
import type { ReceivedOrderStore } from '@features/receive_order/stores/received_order/received_order_store';
import type { ReceivedProductStore } from '@features/receive_order/stores/received_product/received_product_store';

/*
 * The route descriptors of the whole app: what screens and stores hand to the navigator. A route
 * without arguments is a constant; a route with arguments is a class whose constructor builds its
 * argument record and fills its path and query parameters.
 *
 * Stores and records of features that are built later are typed loosely here; each feature
 * narrows its own type when it lands.
 */
type FeatureStore = object;
/**
 * `object` takes any non-primitive value but exposes no fields of its own, so a reader has to
 * narrow it before use.
 */
type FeatureRecord = object;
/**
 * A function that returns a value fits too; the result is ignored.
 */
type Callback = () => void;

/** A route that no screen opens: only its name and its record exist. */
interface NamedRoute {
  /**
   * Same property name as the static on the route classes, so code can read `routeName` from
   * either.
   */
  readonly routeName: string;
}

// Branches and sections.
export const AuthRouter = new PageRouteInfo('AuthRouter');
/**
 * These constants are single instances shared by all callers, so they are no place for data of one
 * particular navigation. The string is what the route is called; renaming the constant alone
 * leaves it unchanged.
 */
export const LoginScreenRoute = new PageRouteInfo('LoginScreenRoute');
export const AuthorizedRouter = new PageRouteInfo('AuthorizedRouter');
export const ProductsRouter = new PageRouteInfo('ProductsRouter');
export const ReceiverRouter = new PageRouteInfo('ReceiverRouter');
export const CartRouter = new PageRouteInfo('CartRouter');
export const OrderHistoryRouter = new PageRouteInfo('OrderHistoryRouter');
export const PickOrderRouter = new PageRouteInfo('PickOrderRouter');
export const CustomersRouter = new PageRouteInfo('CustomersRouter');
export const SettingsRouter = new PageRouteInfo('SettingsRouter');
export const MessagingRoute = new PageRouteInfo('MessagingRoute');

// The first page of each section.
export const ProductsListScreenRoute = new PageRouteInfo('ProductsListScreenRoute');
/**
 * This group keeps the order of the sections above, from products to messaging. The spelling
 * follows no single pattern: ReceiverRouter goes with ReceivedOrdersListScreenRoute and
 * PickOrderRouter with PickerOrdersListScreenRoute, so pair them by position and not by name.
 */
export const ReceivedOrdersListScreenRoute = new PageRouteInfo('ReceivedOrdersListScreenRoute');
export const CartScreenRoute = new PageRouteInfo('CartScreenRoute');
export const OrderHistoryListScreenRoute = new PageRouteInfo('OrderHistoryListScreenRoute');
export const PickerOrdersListScreenRoute = new PageRouteInfo('PickerOrdersListScreenRoute');
export const CustomersScreenRoute = new PageRouteInfo('CustomersScreenRoute');
export const MainSettingsScreenRoute = new PageRouteInfo('MainSettingsScreenRoute');
export const MessagingScreenRoute = new PageRouteInfo('MessagingScreenRoute');

// Products.
export class ProductDetailsScreenRouteArgs extends RouteArgs {
  /**
   * Required even when a store is given, because the route also puts the id into the path.
   */
  readonly productId: number;
  /**
   * Declared with `| undefined` and not as an optional property, so the constructor has to assign
   * it and a missing store reads as undefined.
   */
  readonly productStore: ProductWrapperStore | undefined;
  constructor({ productId, productStore }: { productId: number; productStore?: ProductWrapperStore }) {
    super();
    this.productId = productId;
    this.productStore = productStore;
  }
  /**
   * A literal stays the same when a bundler shortens class names, which a name read from the
   * constructor would not. As a getter on the prototype it also answers before the fields are set.
   */
  protected get recordName() {
    return 'ProductDetailsScreenRouteArgs';
  }
}
export class ProductDetailsScreenRoute extends PageRouteInfo<ProductDetailsScreenRouteArgs> {
  /**
   * Static, so the name can be read without building a route, and so the constructor can use it in
   * the super call, where `this` is not yet available.
   */
  static readonly routeName = 'ProductDetailsScreenRoute';
  constructor(args: { productId: number; productStore?: ProductWrapperStore }) {
    // One arguments object feeds both carriers: { productId: 42, productStore } gives a record
    // with the id and the store, and a path parameter productId of 42. The store stays out of the
    // path, so a page opened by its address has just the id to start from.
    super(ProductDetailsScreenRoute.routeName, new ProductDetailsScreenRouteArgs(args), { productId: args.productId });
  }
}

export class BarcodeAddScreenRouteArgs extends RouteArgs {
  readonly barcode: string | undefined;
  /**
   * The constructor takes no value for this, so it is undefined on every record built here.
   */
  readonly receivedPurchaseOrderId: number | undefined = undefined;
  constructor({ barcode }: { barcode?: string }) {
    super();
    this.barcode = barcode;
  }
  protected get recordName() {
    return 'BarcodeAddScreenRouteArgs';
  }
}
export class BarcodeAddScreenRoute extends PageRouteInfo<BarcodeAddScreenRouteArgs> {
  static readonly routeName = 'BarcodeAddScreenRoute';
  /**
   * The default lets callers write `new BarcodeAddScreenRoute()`; the record is still built then,
   * with an undefined barcode.
   */
  constructor(args: { barcode?: string } = {}) {
    // The empty object fills the place of the path parameters, so that the barcode lands in the
    // query.
    super(BarcodeAddScreenRoute.routeName, new BarcodeAddScreenRouteArgs(args), {}, { barcode: args.barcode });
  }
}

/**
 * Both fields are optional, so a record may exist and still carry no store. Passing the check in
 * requireArgs proves the class of the record, not that its fields are filled.
 */
export class ProductImagesScreenRouteArgs extends RouteArgs {
  readonly heroTag: string | undefined;
  readonly productStore: ProductWrapperStore | undefined;
  constructor({ heroTag, productStore }: { heroTag?: string; productStore?: ProductWrapperStore }) {
    super();
    this.heroTag = heroTag;
    this.productStore = productStore;
  }
  protected get recordName() {
    return 'ProductImagesScreenRouteArgs';
  }
}
export class ProductImagesScreenRoute extends PageRouteInfo<ProductImagesScreenRouteArgs> {
  static readonly routeName = 'ProductImagesScreenRoute';
  constructor(args: { heroTag?: string; productStore?: ProductWrapperStore } = {}) {
    // No path or query parameters are given, so the hero tag and the store reach the page through
    // the record alone.
    super(ProductImagesScreenRoute.routeName, new ProductImagesScreenRouteArgs(args));
  }
}

export class AddProductImageScreenRouteArgs extends RouteArgs {
  readonly image: UploadFile;
  readonly productStore: ProductWrapperStore;
  constructor({ image, productStore }: { image: UploadFile; productStore: ProductWrapperStore }) {
    super();
    this.image = image;
    this.productStore = productStore;
  }
  protected get recordName() {
    return 'AddProductImageScreenRouteArgs';
  }
}
export class AddProductImageScreenRoute extends PageRouteInfo<AddProductImageScreenRouteArgs> {
  static readonly routeName = 'AddProductImageScreenRoute';
  constructor(args: { image: UploadFile; productStore: ProductWrapperStore }) {
    // The file and the store are live objects and stay out of the address. A page reached by its
    // address alone therefore has no record, and requireArgs throws there.
    super(AddProductImageScreenRoute.routeName, new AddProductImageScreenRouteArgs(args));
  }
}

export class ProductSalesHistoryScreenRouteArgs extends RouteArgs {
  /**
   * null stands for no customer and has to be passed explicitly: the key is not optional, so
   * leaving it out fails type checking.
   */
  readonly customer: Customer | null;
  readonly product: Product;
  constructor({ customer, product }: { customer: Customer | null; product: Product }) {
    super();
    this.customer = customer;
    this.product = product;
  }
  protected get recordName() {
    return 'ProductSalesHistoryScreenRouteArgs';
  }
}
/** Stands under the products and the cart section: a push opens it in the section on screen. */
export class ProductSalesHistoryScreenRoute extends PageRouteInfo<ProductSalesHistoryScreenRouteArgs> {
  static readonly routeName = 'ProductSalesHistoryScreenRoute';
  constructor(args: { customer: Customer | null; product: Product }) {
    // Neither the customer's nor the product's id goes into the address, so the page cannot be
    // rebuilt without the record.
    super(ProductSalesHistoryScreenRoute.routeName, new ProductSalesHistoryScreenRouteArgs(args));
  }
}

export class ProductFoundInExternalScreenRouteArgs extends RouteArgs {
  /**
   * Kept as text: turned into a number, '012345678905' would lose its leading zero.
   */
  readonly upc: string;
  constructor({ upc }: { upc: string }) {
    super();
    this.upc = upc;
  }
  protected get recordName() {
    return 'ProductFoundInExternalScreenRouteArgs';
  }
}
export class ProductFoundInExternalScreenRoute extends PageRouteInfo<ProductFoundInExternalScreenRouteArgs> {
  static readonly routeName = 'ProductFoundInExternalScreenRoute';
  constructor(args: { upc: string }) {
    // The path carries the record's whole content here, so the address alone holds as much as the
    // record does.
    super(ProductFoundInExternalScreenRoute.routeName, new ProductFoundInExternalScreenRouteArgs(args), { upc: args.upc });
  }
}

// Receiving.
export class ReceivedOrderScreenRouteArgs extends RouteArgs {
  readonly orderId: number;
  constructor({ orderId }: { orderId: number }) {
    super();
    this.orderId = orderId;
  }
  protected get recordName() {
    return 'ReceivedOrderScreenRouteArgs';
  }
}
export class ReceivedOrderScreenRoute extends PageRouteInfo<ReceivedOrderScreenRouteArgs> {
  static readonly routeName = 'ReceivedOrderScreenRoute';
  constructor(args: { orderId: number }) {
    // The record adds nothing to the path: an orderId of 15 appears in both, and the page can find
    // its order from either.
    super(ReceivedOrderScreenRoute.routeName, new ReceivedOrderScreenRouteArgs(args), { orderId: args.orderId });
  }
}

export class UpdateReceivedItemScreenRouteArgs extends RouteArgs {
  /**
   * A function exists in memory only, so this field alone ties the record to navigation inside the
   * app.
   */
  readonly onSave: Callback;
  readonly orderStore: ReceivedOrderStore;
  /**
   * The type lets both `item` and `product` be absent, so a reader has to test which of the two is
   * set.
   */
  readonly item: ReceivedProductStore | undefined;
  readonly product: Product | undefined;
  /**
   * This field and the next two have no constructor input and stay undefined; a plain truth test
   * on `isPicked` or `popOnSave` takes the false branch.
   */
  readonly barcode: string | undefined = undefined;
  readonly isPicked: boolean | undefined = undefined;
  readonly popOnSave: boolean | undefined = undefined;
  constructor(args: { onSave: Callback; orderStore: ReceivedOrderStore; item?: ReceivedProductStore; product?: Product }) {
    super();
    this.onSave = args.onSave;
    this.orderStore = args.orderStore;
    this.item = args.item;
    this.product = args.product;
  }
  protected get recordName() {
    return 'UpdateReceivedItemScreenRouteArgs';
  }
}
/** Callers give either the line (`item`) or the `product`. */
export class UpdateReceivedItemScreenRoute extends PageRouteInfo<UpdateReceivedItemScreenRouteArgs> {
  static readonly routeName = 'UpdateReceivedItemScreenRoute';
  constructor(args: { onSave: Callback; orderStore: ReceivedOrderStore; item?: ReceivedProductStore; product?: Product }) {
    // Nothing is passed for the address: the callback and the order store are required, and
    // neither can be written into one.
    super(UpdateReceivedItemScreenRoute.routeName, new UpdateReceivedItemScreenRouteArgs(args));
  }
}

export class ReceivedItemBarcodeScreenRouteArgs extends RouteArgs {
  readonly barcode: string;
  readonly onSave: Callback;
  readonly orderStore: ReceivedOrderStore;
  /**
   * Required here, whereas the field of the same name in BarcodeAddScreenRouteArgs stays
   * undefined.
   */
  readonly receivedPurchaseOrderId: number;
  /**
   * From here down the fields are not constructor inputs. A page that shares code with
   * UpdateReceivedItemScreenRouteArgs finds the same names, but `item` and `product` are undefined
   * on this record.
   */
  readonly product: Product | undefined = undefined;
  readonly item: ReceivedProductStore | undefined = undefined;
  readonly isPicked: boolean | undefined = undefined;
  readonly popOnSave: boolean | undefined = undefined;
  constructor(args: { barcode: string; onSave: Callback; orderStore: ReceivedOrderStore; receivedPurchaseOrderId: number }) {
    super();
    this.barcode = args.barcode;
    this.onSave = args.onSave;
    this.orderStore = args.orderStore;
    this.receivedPurchaseOrderId = args.receivedPurchaseOrderId;
  }
  protected get recordName() {
    return 'ReceivedItemBarcodeScreenRouteArgs';
  }
}
export class ReceivedItemBarcodeScreenRoute extends PageRouteInfo<ReceivedItemBarcodeScreenRouteArgs> {
  static readonly routeName = 'ReceivedItemBarcodeScreenRoute';
  constructor(args: { barcode: string; onSave: Callback; orderStore: ReceivedOrderStore; receivedPurchaseOrderId: number }) {
    // The barcode and the purchase order id are plain values, yet they travel in the record alone,
    // beside the callback and the store they are used with.
    super(ReceivedItemBarcodeScreenRoute.routeName, new ReceivedItemBarcodeScreenRouteArgs(args));
  }
}

// Cart.
export class CartItemDetailsScreenRouteArgs extends RouteArgs {
  readonly productCartItem: ProductCartItem;
  /**
   * Passed separately from the cart item and not compared with it. The caller has to give the id
   * that belongs to that item, because this value is the one that goes into the path.
   */
  readonly productId: number;
  /**
   * Neither store has a constructor input, so a page has to get its stores from somewhere other
   * than this record.
   */
  readonly productStore: FeatureStore | undefined = undefined;
  readonly cartStore: FeatureStore | undefined = undefined;
  constructor({ productCartItem, productId }: { productCartItem: ProductCartItem; productId: number }) {
    super();
    this.productCartItem = productCartItem;
    this.productId = productId;
  }
  protected get recordName() {
    return 'CartItemDetailsScreenRouteArgs';
  }
}
export class CartItemDetailsScreenRoute extends PageRouteInfo<CartItemDetailsScreenRouteArgs> {
  static readonly routeName = 'CartItemDetailsScreenRoute';
  constructor(args: { productCartItem: ProductCartItem; productId: number }) {
    // The path gets the product's id and not the cart line: from the address alone a page knows
    // the product, but not which cart item was opened.
    super(CartItemDetailsScreenRoute.routeName, new CartItemDetailsScreenRouteArgs(args), { productId: args.productId });
  }
}

// Order history.
export class OrderHistoryDetailsScreenRouteArgs extends RouteArgs {
  readonly order: OrderWithCustomerInfo;
  /**
   * Taken as its own argument and not read from `order`; the caller keeps the two in step.
   */
  readonly orderId: number;
  constructor({ order, orderId }: { order: OrderWithCustomerInfo; orderId: number }) {
    super();
    this.order = order;
    this.orderId = orderId;
  }
  protected get recordName() {
    return 'OrderHistoryDetailsScreenRouteArgs';
  }
}
export class OrderHistoryDetailsScreenRoute extends PageRouteInfo<OrderHistoryDetailsScreenRouteArgs> {
  static readonly routeName = 'OrderHistoryDetailsScreenRoute';
  constructor(args: { order: OrderWithCustomerInfo; orderId: number }) {
    // With orderId 8 the path parameter is 8 and the record holds the full order as well, so a
    // page that has the record need not look the order up by its id.
    super(OrderHistoryDetailsScreenRoute.routeName, new OrderHistoryDetailsScreenRouteArgs(args), { orderId: args.orderId });
  }
}

// Picking.
export class PickOrderDetailsScreenRouteArgs extends RouteArgs {
  readonly orderId: number;
  /**
   * A caller that already holds the order's store can pass it on; without one the page has the id
   * to go by.
   */
  readonly store: PickDetailsOrderStore | undefined;
  constructor({ orderId, store }: { orderId: number; store?: PickDetailsOrderStore }) {
    super();
    this.orderId = orderId;
    this.store = store;
  }
  protected get recordName() {
    return 'PickOrderDetailsScreenRouteArgs';
  }
}
export class PickOrderDetailsScreenRoute extends PageRouteInfo<PickOrderDetailsScreenRouteArgs> {
  static readonly routeName = 'PickOrderDetailsScreenRoute';
  constructor(args: { orderId: number; store?: PickDetailsOrderStore }) {
    // The id goes into the path whether or not a store is given, so the address does not depend on
    // how the page was opened.
    super(PickOrderDetailsScreenRoute.routeName, new PickOrderDetailsScreenRouteArgs(args), { orderId: args.orderId });
  }
}

export class PickItemDetailsScreenRouteArgs extends RouteArgs {
  readonly id: number;
  /**
   * Not derived from `orderStore`: a caller that passes the store without the id leaves this
   * undefined.
   */
  readonly orderId: number | undefined;
  readonly orderStore: PickDetailsOrderStore | undefined;
  readonly store: PickItemStore | undefined;
  readonly onSave: Callback | undefined = undefined;
  constructor(args: { id: number; orderId?: number; orderStore?: PickDetailsOrderStore; store?: PickItemStore }) {
    super();
    this.id = args.id;
    this.orderId = args.orderId;
    this.orderStore = args.orderStore;
    this.store = args.store;
  }
  protected get recordName() {
    return 'PickItemDetailsScreenRouteArgs';
  }
}
export class PickItemDetailsScreenRoute extends PageRouteInfo<PickItemDetailsScreenRouteArgs> {
  static readonly routeName = 'PickItemDetailsScreenRoute';
  constructor(args: { id: number; orderId?: number; orderStore?: PickDetailsOrderStore; store?: PickItemStore }) {
    // The record's `id` becomes `itemId` in the path, where it stands beside the order's id: { id:
    // 7, orderId: 3 } gives itemId 7 and orderId 3. Without an orderId the key is still there,
    // with the value undefined.
    super(PickItemDetailsScreenRoute.routeName, new PickItemDetailsScreenRouteArgs(args), {
      itemId: args.id,
      orderId: args.orderId,
    });
  }
}

// Customers.
export class CustomerScreenRouteArgs extends RouteArgs {
  /**
   * There is no constructor input, so a new record holds null. It is null and not undefined, so a
   * comparison with `=== undefined` misses it.
   */
  readonly customer: FeatureRecord | null = null;
  protected get recordName() {
    return 'CustomerScreenRouteArgs';
  }
}
/** Reached only by its address: nothing in the app opens it. */
export const CustomerScreenRoute: NamedRoute = { routeName: 'CustomerScreenRoute' };

// Messaging.
export class ConversationDetailsScreenRouteArgs extends RouteArgs {
  /**
   * Both ids are optional in the type, so a reader has to be ready for either one to be undefined.
   */
  readonly conversationId: string | undefined;
  readonly userId: number | undefined;
  constructor({ conversationId, userId }: { conversationId?: string; userId?: number }) {
    super();
    this.conversationId = conversationId;
    this.userId = userId;
  }
  protected get recordName() {
    return 'ConversationDetailsScreenRouteArgs';
  }
}
/** Callers give the conversation or the user; both travel in the query, so the page rebuilds from its address. */
export class ConversationDetailsScreenRoute extends PageRouteInfo<ConversationDetailsScreenRouteArgs> {
  static readonly routeName = 'ConversationDetailsScreenRoute';
  constructor(args: { conversationId?: string; userId?: number }) {
    // The empty object again stands for the path parameters. { userId: 5 } gives a query with
    // userId 5 and an undefined conversationId, and the record holds the same two values.
    super(ConversationDetailsScreenRoute.routeName, new ConversationDetailsScreenRouteArgs(args), {}, {
      conversationId: args.conversationId,
      userId: args.userId,
    });
  }
}

// The image view.
export class ImageViewRouteArgs extends RouteArgs {
  readonly heroTag: string | undefined = undefined;
  /**
   * `unknown` makes a reader check the type before using the value.
   */
  readonly placeholder: unknown = undefined;
  readonly title: string | undefined = undefined;
  readonly productStore: FeatureStore | undefined = undefined;
  protected get recordName() {
    return 'ImageViewRouteArgs';
  }
}
/** Nothing in the app opens it. */
export const ImageViewRoute: NamedRoute = { routeName: 'ImageViewRoute' };

/** The record of a route reached by in-app navigation only; fails when the page was reached by its address alone. */
export function requireArgs<A>(data: RouteData, type: abstract new (...args: never[]) => A): A {
  // instanceof is false for undefined, for a record of another route and for a plain object with
  // the same fields, so all of these go on to the error. When it is true, the compiler also knows
  // the type and no cast is needed.
  if (data.args instanceof type) return data.args;
  // The error carries the route's name, which tells which page was opened without its record.
  throw new MissingRouteArgsError(data.name);
}

/** The record of a route, or undefined when the page was reached by its address alone. */
export function optArgs<A>(data: RouteData, type: abstract new (...args: never[]) => A): A | undefined {
  // Same check as in requireArgs, so a record of another class also gives undefined; the caller
  // cannot tell that case from a missing record.
  return data.args instanceof type ? data.args : undefined;
}
