import { MissingRouteArgsError, PageRouteInfo } from '@core/navigation/page_route_info';
import type { UploadFile } from '@core/data/network/api_client';
import { defineRoute } from '@core/navigation/define_route';
import type { RouteData } from '@core/navigation/route_config';
import type { CartStore } from '@features/cart/stores/cart/cart_store';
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
 * without arguments is a constant; a route with arguments is defined once by `defineRoute`, which
 * gives the class callers push (`new XRoute(args)`, its arguments typed) and the class of its
 * record (`XRouteArgs`), and says which arguments fill the path and the query.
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
export const { Route: ProductDetailsScreenRoute, Args: ProductDetailsScreenRouteArgs } = defineRoute('ProductDetailsScreenRoute', {
  record: ({ productId, productStore }: { productId: number; productStore?: ProductWrapperStore }) => ({ productId, productStore }),
  path: ({ productId }) => ({ productId }),
});

export const { Route: BarcodeAddScreenRoute, Args: BarcodeAddScreenRouteArgs } = defineRoute('BarcodeAddScreenRoute', {
  record: ({ barcode }: { barcode?: string }) => ({ barcode, receivedPurchaseOrderId: undefined as number | undefined }),
  query: ({ barcode }) => ({ barcode }),
});

export const { Route: ProductImagesScreenRoute, Args: ProductImagesScreenRouteArgs } = defineRoute('ProductImagesScreenRoute', {
  record: ({ heroTag, productStore }: { heroTag?: string; productStore?: ProductWrapperStore }) => ({ heroTag, productStore }),
});

export const { Route: AddProductImageScreenRoute, Args: AddProductImageScreenRouteArgs } = defineRoute('AddProductImageScreenRoute', {
  record: ({ image, productStore }: { image: UploadFile; productStore: ProductWrapperStore }) => ({ image, productStore }),
});

/** Stands under the products and the cart section: a push opens it in the section on screen. */
export const { Route: ProductSalesHistoryScreenRoute, Args: ProductSalesHistoryScreenRouteArgs } = defineRoute(
  'ProductSalesHistoryScreenRoute',
  { record: ({ customer, product }: { customer: Customer | null; product: Product }) => ({ customer, product }) },
);

export const { Route: ProductFoundInExternalScreenRoute, Args: ProductFoundInExternalScreenRouteArgs } = defineRoute(
  'ProductFoundInExternalScreenRoute',
  { record: ({ upc }: { upc: string }) => ({ upc }), path: ({ upc }) => ({ upc }) },
);

// Receiving.
export const { Route: ReceivedOrderScreenRoute, Args: ReceivedOrderScreenRouteArgs } = defineRoute('ReceivedOrderScreenRoute', {
  record: ({ orderId }: { orderId: number }) => ({ orderId }),
  path: ({ orderId }) => ({ orderId }),
});

/** Callers give either the line (`item`) or the `product`. */
export const { Route: UpdateReceivedItemScreenRoute, Args: UpdateReceivedItemScreenRouteArgs } = defineRoute('UpdateReceivedItemScreenRoute', {
  record: (args: { onSave: Callback; orderStore: ReceivedOrderStore; item?: ReceivedProductStore; product?: Product }) => ({
    onSave: args.onSave,
    orderStore: args.orderStore,
    item: args.item,
    product: args.product,
    barcode: undefined as string | undefined,
    isPicked: undefined as boolean | undefined,
    popOnSave: undefined as boolean | undefined,
  }),
});

export const { Route: ReceivedItemBarcodeScreenRoute, Args: ReceivedItemBarcodeScreenRouteArgs } = defineRoute('ReceivedItemBarcodeScreenRoute', {
  record: (args: { barcode: string; onSave: Callback; orderStore: ReceivedOrderStore; receivedPurchaseOrderId: number }) => ({
    barcode: args.barcode,
    onSave: args.onSave,
    orderStore: args.orderStore,
    receivedPurchaseOrderId: args.receivedPurchaseOrderId,
    product: undefined as Product | undefined,
    item: undefined as ReceivedProductStore | undefined,
    isPicked: undefined as boolean | undefined,
    popOnSave: undefined as boolean | undefined,
  }),
});

// Cart.
export const { Route: CartItemDetailsScreenRoute, Args: CartItemDetailsScreenRouteArgs } = defineRoute('CartItemDetailsScreenRoute', {
  record: ({ productCartItem, productId }: { productCartItem: ProductCartItem; productId: number }) => ({
    productCartItem,
    productId,
    productStore: undefined as ProductWrapperStore | undefined,
    cartStore: undefined as CartStore | undefined,
  }),
  path: ({ productId }) => ({ productId }),
});

// Order history.
export const { Route: OrderHistoryDetailsScreenRoute, Args: OrderHistoryDetailsScreenRouteArgs } = defineRoute('OrderHistoryDetailsScreenRoute', {
  record: ({ order, orderId }: { order: OrderWithCustomerInfo; orderId: number }) => ({ order, orderId }),
  path: ({ orderId }) => ({ orderId }),
});

// Picking.
export const { Route: PickOrderDetailsScreenRoute, Args: PickOrderDetailsScreenRouteArgs } = defineRoute('PickOrderDetailsScreenRoute', {
  record: ({ orderId, store }: { orderId: number; store?: PickDetailsOrderStore }) => ({ orderId, store }),
  path: ({ orderId }) => ({ orderId }),
});

export const { Route: PickItemDetailsScreenRoute, Args: PickItemDetailsScreenRouteArgs } = defineRoute('PickItemDetailsScreenRoute', {
  record: (args: { id: number; orderId?: number; orderStore?: PickDetailsOrderStore; store?: PickItemStore }) => ({
    id: args.id,
    orderId: args.orderId,
    orderStore: args.orderStore,
    store: args.store,
    onSave: undefined as Callback | undefined,
  }),
  path: ({ id, orderId }) => ({ itemId: id, orderId }),
});

// Customers.
/** Reached only by its address: nothing in the app opens it, so its record is never filled. */
export const { Args: CustomerScreenRouteArgs } = defineRoute('CustomerScreenRoute', {
  record: () => ({ customer: null as Customer | null }),
});
export const CustomerScreenRoute: NamedRoute = { routeName: 'CustomerScreenRoute' };

// Messaging.
/** Callers give the conversation or the user; both travel in the query, so the page rebuilds from its address. */
export const { Route: ConversationDetailsScreenRoute, Args: ConversationDetailsScreenRouteArgs } = defineRoute('ConversationDetailsScreenRoute', {
  record: ({ conversationId, userId }: { conversationId?: string; userId?: number }) => ({ conversationId, userId }),
  query: ({ conversationId, userId }) => ({ conversationId, userId }),
});

// The image view.
/** Nothing in the app opens it, so its record is never filled. */
export const { Args: ImageViewRouteArgs } = defineRoute('ImageViewRoute', {
  record: () => ({
    heroTag: undefined as string | undefined,
    placeholder: undefined as unknown,
    title: undefined as string | undefined,
    productStore: undefined as ProductWrapperStore | undefined,
  }),
});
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
