import { Suspense, lazy, useMemo, useState, type ComponentType } from 'react';
import { appNavigator } from '@core/navigation/app_navigator';
import { NavigationBridge } from '@core/navigation/navigation_bridge';
import type { RouteConfig, RouteData } from '@core/navigation/route_config';
import { RouteOutlet, UnknownAddressPage } from '@shared/navigation/route_outlet';
import { RouteTable } from '@core/navigation/route_table';
import {
  AddProductImageScreenRouteArgs,
  BarcodeAddScreenRouteArgs,
  CartItemDetailsScreenRouteArgs,
  ConversationDetailsScreenRouteArgs,
  OrderHistoryDetailsScreenRouteArgs,
  PickItemDetailsScreenRouteArgs,
  PickOrderDetailsScreenRouteArgs,
  ProductDetailsScreenRouteArgs,
  ProductFoundInExternalScreenRouteArgs,
  ProductImagesScreenRouteArgs,
  ProductSalesHistoryScreenRouteArgs,
  ReceivedItemBarcodeScreenRouteArgs,
  ReceivedOrderScreenRouteArgs,
  UpdateReceivedItemScreenRouteArgs,
  optArgs,
  requireArgs,
} from '@app/app_routes';
import { AuthGuard } from '@features/membership/guards/auth_guard';
import { NoAuthGuard } from '@features/membership/guards/no_auth_guard';
import { SectionGuard } from '@features/membership/guards/section_guard';
import { LoginScreen } from '@features/membership/screens/login/login';
import { fetchedSignedInArea, loadSignedInArea, prefetchSignedInArea } from '@shell/signed_in/signed_in_area';
import { SectionAccess } from '@shared/stores/navigation/section_access';
import { Loading } from '@shared/widgets/shared/loading';
import { whenIdle, yieldToMain } from '@utils/yield_to_main';

/*
 * A page builder reads what its screen needs from the route's record, or rebuilds it from the
 * address where the route allows that (`requireArgs` reports a route that does not); an address
 * that names no record shows a page that says so.
 * Screens load through `lazyScreen`, so their code stays out of the app's first download; only
 * the sign-in page loads at once. The signed-in area's host comes with the first signed-in
 * page, and with it the features' registrations. A screen takes the toolkit's components from
 * src/shared/widgets/ionic/, so each joins the chunk of the screens that use it (see the README's
 * conventions): `npm run size` shows what the first download carries.
 */

/** A screen whose code is fetched when it is first shown or asked for ahead with `preload`. */
type LazyScreen<P extends object> = ComponentType<P> & { preload(): Promise<unknown> };

/**
 * A screen whose code is fetched when its route is first opened, or earlier by `preload`; the
 * page spinner stands in meanwhile. A screen whose code is in already renders at once, without a
 * suspense boundary: through the lazy component even loaded code suspends for a moment, React then
 * holds the reveal until the spinner has shown for 300 ms, and nested screens would each wait
 * that out, one after the other.
 */
function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  /** The screen when its code is in already by another way than `load`, else undefined. */
  ready: () => ComponentType<P> | undefined = () => undefined,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (failure: unknown) => {
        // Tried again by the next showing.
        loading = undefined;
        throw failure;
      },
    ));
  const Screen = lazy(() => preload().then((screen) => ({ default: screen })));
  function LazyScreen(props: P) {
    // Chosen once per showing: switching later would mount the screen anew.
    const [Ready] = useState(() => loaded ?? ready());
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<Loading busy />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  // A failed fetch is tried again at the next showing; the caller ahead of time need not hear of it.
  return Object.assign(LazyScreen, { preload: () => preload().catch(() => undefined) });
}

// The signed-in area's host, with the features' registrations and shared stores; and the
// placeholder, which carries the drawer.
const AuthorizedScreen = lazyScreen(
  () => loadSignedInArea().then((m) => m.AuthorizedScreen),
  () => fetchedSignedInArea()?.AuthorizedScreen,
);
const PlaceholderScreen = lazyScreen(() => import('@shared/screens/placeholder/placeholder_screen').then((m) => m.PlaceholderScreen));
const MainSettingsScreen = lazyScreen(() =>
  import('@features/settings/screens/main_settings/main_settings_screen').then((m) => m.MainSettingsScreen),
);
const ProductSalesHistoryScreen = lazyScreen(() =>
  import('@features/order_line_item/screens/product_sales_history_screen').then((m) => m.ProductSalesHistoryScreen),
);
const MessagingWrapper = lazyScreen(() => import('@features/messaging/screens/messaging_wrapper').then((m) => m.MessagingWrapper));
const ConversationDetailsScreen = lazyScreen(() =>
  import('@features/messaging/screens/conversation_details/conversation_details_screen').then((m) => m.ConversationDetailsScreen),
);
// With the list of conversations, the code of a conversation: the first one opened comes at once.
const MessagingScreen = lazyScreen(() =>
  import('@features/messaging/screens/messaging_screen').then((m) => {
    void ConversationDetailsScreen.preload();
    return m.MessagingScreen;
  }),
);
const ImageView = lazyScreen(() => import('@shared/screens/image_view_screen').then((m) => m.ImageView));
const ReceiverWrapperScreen = lazyScreen(() =>
  import('@features/receive_order/screens/receiver_wrapper/receiver_wrapper_screen').then((m) => m.ReceiverWrapperScreen),
);
const ReceivedOrdersListScreen = lazyScreen(() =>
  import('@features/receive_order/screens/received_orders_list/received_orders_list_screen').then((m) => m.ReceivedOrdersListScreen),
);
const ReceivedOrderScreen = lazyScreen(() =>
  import('@features/receive_order/screens/received_order/received_order_screen').then((m) => m.ReceivedOrderScreen),
);
const UpdateReceivedItemScreen = lazyScreen(() =>
  import('@features/receive_order/screens/update_received_item_screen/update_received_item_screen').then((m) => m.UpdateReceivedItemScreen),
);
const ReceivedItemBarcodeScreen = lazyScreen(() =>
  import('@features/receive_order/screens/received_item_barcode_screen/received_item_barcode_screen').then((m) => m.ReceivedItemBarcodeScreen),
);
const OrderHistoryWrapperScreen = lazyScreen(() =>
  import('@features/order_history/screens/order_history_wrapper/order_history_wrapper_screen').then((m) => m.OrderHistoryWrapperScreen),
);
const OrderHistoryListScreen = lazyScreen(() =>
  import('@features/order_history/screens/order_history_list/order_history_list_screen').then((m) => m.OrderHistoryListScreen),
);
const OrderHistoryDetailsScreen = lazyScreen(() =>
  import('@features/order_history/screens/order_history_item_screen/order_history_details_screen').then((m) => m.OrderHistoryDetailsScreen),
);
const CartWrapperScreen = lazyScreen(() => import('@features/cart/screens/cart_wrapper/cart_wrapper_screen').then((m) => m.CartWrapperScreen));
const CartScreen = lazyScreen(() => import('@features/cart/screens/cart_screen/cart_screen').then((m) => m.CartScreen));
const CartItemDetailsScreen = lazyScreen(() =>
  import('@features/cart/screens/cart_item_details_screen/cart_item_details_screen').then((m) => m.CartItemDetailsScreen),
);
const CustomersScreen = lazyScreen(() => import('@features/customers/screens/customers_screen').then((m) => m.CustomersScreen));
const CustomerScreen = lazyScreen(() => import('@features/customers/screens/customer_screen').then((m) => m.CustomerScreen));
const PickerOrderWrapperScreen = lazyScreen(() =>
  import('@features/pick_order/screens/pick_order_wrapper/pick_order_wrapper_screen').then((m) => m.PickerOrderWrapperScreen),
);
const PickOrderDetailsScreen = lazyScreen(() =>
  import('@features/pick_order/screens/pick_order_details/pick_order_details_screen').then((m) => m.PickOrderDetailsScreen),
);
// Orders are opened from the list: the order's code comes once the list stands idle, so the first
// order opened does not wait for it.
const PickerOrdersListScreen = lazyScreen(() =>
  import('@features/pick_order/screens/picker_orders_list/picker_orders_list_screen').then((m) => {
    whenIdle(() => PickOrderDetailsScreen.preload());
    return m.PickerOrdersListScreen;
  }),
);
const PickItemDetailsScreen = lazyScreen(() =>
  import('@features/pick_order/screens/pick_item_details/pick_item_details_screen').then((m) => m.PickItemDetailsScreen),
);
const ProductsWrapperScreen = lazyScreen(() =>
  import('@features/products/screens/products_wrapper_screen/products_wrapper_screen').then((m) => m.ProductsWrapperScreen),
);
// The catalogue comes with the products section's host: it is the first page after signing in.
const ProductsListScreen = lazyScreen(() =>
  import('@features/products/screens/products_list_screen/products_list_screen').then((m) => m.ProductsListScreen),
);
const BarcodeAddScreen = lazyScreen(() => import('@features/receive_order/screens/barcode_add/barcode_add_screen').then((m) => m.BarcodeAddScreen));
const ProductFoundInExternalScreen = lazyScreen(() =>
  import('@features/products/screens/product_found_in_external/product_found_in_external_screen').then((m) => m.ProductFoundInExternalScreen),
);
const ProductDetailsScreen = lazyScreen(() =>
  import('@features/products/screens/product_details_screen/product_details_screen').then((m) => m.ProductDetailsScreen),
);
// The add-image page opens only from the gallery: the two come in one chunk.
const productImagesScreens = () => import('@features/products/screens/product_images_screen/product_images_screen');
const ProductImagesScreen = lazyScreen(() => productImagesScreens().then((m) => m.ProductImagesScreen));
const AddProductImageScreen = lazyScreen(() => productImagesScreens().then((m) => m.AddProductImageScreen));


/**
 * What the first page after signing in needs, fetched while the sign-in page waits for the user:
 * the HTTP library, the signed-in area's code (its state is made only once signed in), the
 * catalogue's screens and the drawer's menu element. Each step is its own task; a failed fetch is tried again when needed.
 */
export async function prefetchFirstSignedInPage() {
  const steps = [
    () => import('axios'),
    () => prefetchSignedInArea(),
    () => ProductsWrapperScreen.preload(),
    () => ProductsListScreen.preload(),
    () => import('@shared/widgets/layout/drawers/drawer_scaffold').then((drawer) => drawer.prefetchMenu()),
  ];
  for (const step of steps) {
    await yieldToMain();
    await step().catch(() => undefined);
  }
}

function productsRoutes(): RouteConfig[] {
  return [
    { name: 'ProductsListScreenRoute', path: '', page: () => <ProductsListScreen /> },
    {
      name: 'ProductDetailsScreenRoute',
      path: ':productId',
      page: (d: RouteData) => {
        const args = optArgs(d, ProductDetailsScreenRouteArgs);
        // Without its record the page loads the product of the address's id itself.
        return <ProductDetailsScreen productId={args?.productId ?? d.pathParams.optInt('productId')} productStore={args?.productStore} />;
      },
    },
    {
      name: 'BarcodeAddScreenRoute',
      path: 'barcode',
      page: (d) => {
        const barcode = optArgs(d, BarcodeAddScreenRouteArgs)?.barcode ?? d.queryParams.optString('barcode');
        return <BarcodeAddScreen barcode={barcode} />;
      },
    },
    ...productImagesRoutes(),
    salesHistoryRoute(),
    {
      name: 'ProductFoundInExternalScreenRoute',
      path: 'external/:upc',
      page: (d) => {
        const upc = optArgs(d, ProductFoundInExternalScreenRouteArgs)?.upc ?? d.pathParams.optString('upc');
        return <ProductFoundInExternalScreen upc={upc ?? ''} />;
      },
    },
  ];
}

/**
 * The gallery and its add-image page. They stand in every section whose screens show a product
 * picture that opens the gallery, so a tap opens them inside that section, on top of its pages.
 */
function productImagesRoutes(): RouteConfig[] {
  return [
    {
      name: 'ProductImagesScreenRoute',
      path: 'image',
      page: (d) => {
        // Reached by its address alone, it has no product: it shows one placeholder page.
        const args = optArgs(d, ProductImagesScreenRouteArgs);
        return <ProductImagesScreen productStore={args?.productStore} heroTag={args?.heroTag} />;
      },
    },
    {
      name: 'AddProductImageScreenRoute',
      path: 'add-image',
      page: (d) => {
        const args = requireArgs(d, AddProductImageScreenRouteArgs);
        return <AddProductImageScreen productStore={args.productStore} image={args.image} />;
      },
    },
  ];
}

function salesHistoryRoute(): RouteConfig {
  return {
    name: 'ProductSalesHistoryScreenRoute',
    path: 'sales-history',
    page: (d) => {
      const args = requireArgs(d, ProductSalesHistoryScreenRouteArgs);
      return <ProductSalesHistoryScreen product={args.product} customer={args.customer} />;
    },
  };
}

function receiverRoutes(): RouteConfig[] {
  return [
    { name: 'ReceivedOrdersListScreenRoute', path: '', page: () => <ReceivedOrdersListScreen /> },
    {
      name: 'ReceivedOrderScreenRoute',
      path: ':orderId',
      page: (d) => {
        // Reached by its address alone, the page loads the order of the path.
        const orderId = optArgs(d, ReceivedOrderScreenRouteArgs)?.orderId ?? d.pathParams.optInt('orderId');
        return orderId === undefined ? <PlaceholderScreen title="There is no such order" /> : <ReceivedOrderScreen orderId={orderId} />;
      },
    },
    {
      name: 'UpdateReceivedItemScreenRoute',
      path: 'item',
      page: (d) => {
        const args = requireArgs(d, UpdateReceivedItemScreenRouteArgs);
        return <UpdateReceivedItemScreen product={args.product} item={args.item} orderStore={args.orderStore} onSave={args.onSave} />;
      },
    },
    {
      name: 'ReceivedItemBarcodeScreenRoute',
      path: 'createItem',
      page: (d) => {
        const args = requireArgs(d, ReceivedItemBarcodeScreenRouteArgs);
        return (
          <ReceivedItemBarcodeScreen
            barcode={args.barcode}
            orderStore={args.orderStore}
            onSave={args.onSave}
            receivedPurchaseOrderId={args.receivedPurchaseOrderId}
          />
        );
      },
    },
    ...productImagesRoutes(),
  ];
}

function cartRoutes(): RouteConfig[] {
  return [
    { name: 'CartScreenRoute', path: '', page: () => <CartScreen /> },
    {
      name: 'CartItemDetailsScreenRoute',
      path: ':productId',
      page: (d) => {
        // The page uses only the id: it makes a new product store for it.
        const productId = optArgs(d, CartItemDetailsScreenRouteArgs)?.productId ?? d.pathParams.optInt('productId');
        return productId === undefined ? <PlaceholderScreen title="No such product" /> : <CartItemDetailsScreen productId={productId} />;
      },
    },
    salesHistoryRoute(),
    ...productImagesRoutes(),
  ];
}

function orderHistoryRoutes(): RouteConfig[] {
  return [
    { name: 'OrderHistoryListScreenRoute', path: '', page: () => <OrderHistoryListScreen /> },
    {
      name: 'OrderHistoryDetailsScreenRoute',
      path: ':orderId',
      page: (d) => {
        // Opened from an order row only, which hands over the order itself.
        const args = requireArgs(d, OrderHistoryDetailsScreenRouteArgs);
        return <OrderHistoryDetailsScreen orderId={args.orderId} order={args.order} />;
      },
    },
  ];
}

function pickerRoutes(): RouteConfig[] {
  return [
    { name: 'PickerOrdersListScreenRoute', path: '', page: () => <PickerOrdersListScreen /> },
    {
      name: 'PickOrderDetailsScreenRoute',
      path: ':orderId',
      page: (d: RouteData) => {
        // Reached by its address alone, the page loads the order itself.
        const args = optArgs(d, PickOrderDetailsScreenRouteArgs);
        return <PickOrderDetailsScreen store={args?.store} orderId={args?.orderId ?? d.pathParams.optInt('orderId')} />;
      },
    },
    {
      name: 'PickItemDetailsScreenRoute',
      path: ':orderId/item/:itemId',
      page: (d: RouteData) => {
        const args = optArgs(d, PickItemDetailsScreenRouteArgs);
        return (
          <PickItemDetailsScreen
            store={args?.store}
            orderStore={args?.orderStore}
            id={args?.id ?? d.pathParams.optInt('itemId')}
            orderId={args?.orderId ?? d.pathParams.optInt('orderId')}
          />
        );
      },
    },
    ...productImagesRoutes(),
  ];
}

function messagingRoutes(): RouteConfig[] {
  return [
    { name: 'MessagingScreenRoute', path: '', page: () => <MessagingScreen /> },
    {
      name: 'ConversationDetailsScreenRoute',
      path: 'conversation',
      page: (d) => {
        const args = optArgs(d, ConversationDetailsScreenRouteArgs);
        const conversationId = args?.conversationId ?? d.queryParams.optString('conversationId');
        const userId = args?.userId ?? d.queryParams.optInt('userId');
        return <ConversationDetailsScreen conversationId={conversationId} userId={userId} />;
      },
    },
  ];
}

/** The route tree of the whole app, in the order of its configuration. */
export function appRoutes(): RouteConfig[] {
  const authGuard = new AuthGuard();
  return [
    {
      name: 'AuthRouter',
      path: '/auth',
      guards: [new NoAuthGuard()],
      children: [
        { name: 'AuthRedirect', path: '', fullMatch: true, redirectTo: 'login' },
        { name: 'LoginScreenRoute', path: 'login', page: () => <LoginScreen prefetch={prefetchFirstSignedInPage} /> },
      ],
    },
    {
      name: 'AuthorizedRouter',
      path: '/',
      guards: [authGuard],
      page: () => <AuthorizedScreen />,
      children: [
        { name: 'ProductsRouter', path: '', page: () => <ProductsWrapperScreen />, children: productsRoutes() },
        {
          name: 'ReceiverRouter',
          path: 'receiver',
          guards: [new SectionGuard(SectionAccess.receiver)],
          page: () => <ReceiverWrapperScreen />,
          children: receiverRoutes(),
        },
        {
          name: 'CartRouter',
          path: 'cart',
          guards: [new SectionGuard(SectionAccess.cart)],
          page: () => <CartWrapperScreen />,
          children: cartRoutes(),
        },
        {
          name: 'OrderHistoryRouter',
          path: 'order-history',
          guards: [new SectionGuard(SectionAccess.orderHistory)],
          page: () => <OrderHistoryWrapperScreen />,
          children: orderHistoryRoutes(),
        },
        {
          name: 'PickOrderRouter',
          path: 'picker',
          guards: [new SectionGuard(SectionAccess.picker)],
          page: () => <PickerOrderWrapperScreen />,
          children: pickerRoutes(),
        },
        {
          name: 'CustomersRouter',
          path: 'customers',
          guards: [new SectionGuard(SectionAccess.customers)],
          children: [
            { name: 'CustomersScreenRoute', path: '', page: () => <CustomersScreen /> },
            // Nothing opens it; its arguments would not reach the screen either.
            { name: 'CustomerScreenRoute', path: ':customer', page: () => <CustomerScreen /> },
          ],
        },
        {
          name: 'SettingsRouter',
          path: 'settings',
          guards: [new SectionGuard(SectionAccess.settings)],
          children: [{ name: 'MainSettingsScreenRoute', path: '', page: () => <MainSettingsScreen /> }],
        },
        { name: 'MessagingRoute', path: 'messaging', guards: [authGuard], page: () => <MessagingWrapper />, children: messagingRoutes() },
      ],
    },
    { name: 'ImageViewRoute', path: '/image-view', transition: 'fade', page: () => <ImageView /> },
  ];
}

const UnknownAddressScreen = lazyScreen(() => import('@shared/screens/unknown_address/unknown_address_screen').then((m) => m.UnknownAddressScreen));
const unknownAddressPage = (home: string) => <UnknownAddressScreen home={home} />;

/** The app's route tree on screen, with the bridge that lets stores and screens navigate. */
export function AppRouter() {
  const table = useMemo(() => {
    const built = new RouteTable(appRoutes());
    // The first pages render before the bridge's effects run, and read their data from it.
    appNavigator.setTable(built);
    return built;
  }, []);
  return (
    <>
      <NavigationBridge table={table} />
      <UnknownAddressPage.Provider value={unknownAddressPage}>
        <RouteOutlet routes={table.routes} pathnameBase="/" />
      </UnknownAddressPage.Provider>
    </>
  );
}
