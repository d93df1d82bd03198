/*
 * Fills the container with recipes for the feature services, stores and platform adapters. Each
 * recipe is a closure that looks up its collaborators when it runs, not when it is registered, so
 * entries may name others registered further down. Data mostly climbs in layers: the API client
 * feeds the services, the services feed the stores, and one set of product names is shared by
 * whatever reads records with products. Entries that hold shared state are lazy singletons, while
 * lists, autocompletes and add-to-cart stores come from factories. The clients, the database,
 * connectivity and the session, error, settings and environment stores are looked up but not
 * registered here, so they must be in the container before a recipe that needs them runs.
 */
import type { Container } from '@core/di/container';
import { ApiClient } from '@core/data/network/api_client';
import { HttpClient } from '@core/data/network/http_client';
import { UploadApiClient } from '@core/data/network/upload_api_client';
import { DocstoreDatabaseSevice } from '@core/services/database_service';
import { UploadService } from '@shared/services/upload_service';
import { EnvironmentStore } from '@shared/stores/environment/environment_store';
import { AuthStore } from '@features/membership/stores/auth/auth_store';
import { SettingsStore } from '@features/settings/stores/settings/settings_store';
import { IConnectivityService } from '@shared/stores/conectivity/connectivity_service';
import { CategoriesService, ICategoriesService } from '@features/products/services/categories_service';
import { IProductService, ProductService } from '@features/products/services/product_service';
import { IProductStoreLocationService, ProductStoreLocationService } from '@features/products/services/product_store_location_service';
import { ITagService, TagService } from '@features/products/services/tags_service';
import { CategoriesAutocompleteStore } from '@features/products/stores/categories_autocomplete/categories_autocomplete_store';
import { ProductExternalStore } from '@features/products/stores/product_external/product_external_store';
import { ProductsStore, sessionProductNames } from '@features/products/stores/products/products_store';
import { ProductsStoreLocationsStore } from '@features/products/stores/products/product_store_locations_store';
import { ProductsAutocompleteStore } from '@features/products/stores/products_autocomplete/products_autocomplete_store';
import { AllProductsListStore } from '@features/products/stores/products_list/all_products_list_store';
import { MainProductsListStore } from '@features/products/stores/products_list/main_products_list_store';
import { MonthlySpecialProductsListStore } from '@features/products/stores/products_list/monthly_special_produts_list_store';
import { NewProductsListStore } from '@features/products/stores/products_list/new_products_list_store';
import { OrderedProductsListStore } from '@features/products/stores/products_list/ordered_products_list_store';
import { TagsAutocompleteStore } from '@features/products/stores/tags_autocomplete/tags_autocomplete_store';
import { CustomerService, ICustomerService } from '@features/customers/services/customer_service';
import { CompanyStore } from '@features/customers/stores/company/company_store';
import { CustomerStore } from '@features/customers/stores/customer/customer_store';
import { CustomersAutocompleteStore } from '@features/customers/stores/customers_autocomplete/customers_autocomplete_store';
import { ErrorStore } from '@core/stores/error/error_store';
import { ConnectivityStore } from '@shared/stores/conectivity/connectivity_strore';
import { ModalDialogStore } from '@shared/stores/modal_dialog/modal_dialog_store';
import { IBarcodeScanner, LazyBarcodeScanner } from '@features/products/services/barcode_scanner/barcode_scanner';
import { IOrderService, OrderService } from '@features/pick_order/services/order_service';
import { PickOrderFeatureStore } from '@features/pick_order/stores/pick_order_feature/pick_order_feature_store';
import { IReceiveOrderService, ReceiveOrderService } from '@features/receive_order/services/receive_order_service';
import { ReceivingServices } from '@features/receive_order/stores/receiving_services/receiving_services';
import { ReceivedOrdersListStore } from '@features/receive_order/stores/received_orders_list/received_orders_list_store';
import { IImagePicker } from '@features/products/services/image_picker/image_picker';
import { ChatUserService, IChatUserService } from '@features/messaging/services/chat_users_service';
import { RealTimeChatService } from '@features/messaging/services/realtime_chat_service';
import { SignalRService } from '@features/messaging/services/signalr_service';
import { ChatAttachmentServices } from '@features/messaging/stores/chat_attachment_store';
import { MessagingStore } from '@features/messaging/stores/messaging_store';
import { ChatUsersStore } from '@features/messaging/stores/chat_users_store';
import { AnnouncementsService, IAnnouncementsService } from '@features/announcements/services/announcements_service';
import { AnnouncementStore } from '@features/announcements/stores/announcement/announcement_store';
import { AttachmentHttp, lazyAttachmentHttp } from '@features/messaging/services/attachments/attachment_http';
import { FileOpener } from '@features/messaging/services/attachments/file_opener';
import { VideoThumbnailMaker } from '@features/messaging/services/attachments/video_thumbnail';
import { ChatDownloadCache } from '@features/messaging/services/download_cache/chat_download_cache';
import { LazyChatDownloadCache } from '@features/messaging/services/download_cache/lazy_download_cache';
import { ApiCartDatasource, LocalCartDatasource } from '@features/cart/datasources/cart_datasource';
import { CartService, ICartService } from '@features/cart/services/cart_service';
import { AddToCartCustomerStore } from '@features/cart/stores/add_to_cart_store/add_to_cart_customer_store';
import { AddToCartSalesmanStore } from '@features/cart/stores/add_to_cart_store/add_to_cart_salesman_store';
import { CartStore } from '@features/cart/stores/cart/cart_store';
import { IOrderLineItemService, OrderLineItemService } from '@features/order_line_item/services/order_line_item_service';
import { ProductSalesHistoryStore } from '@features/order_line_item/stores/product_sales_history_store/product_sales_history_store';
import type { ProductWrapperStore } from '@features/products/stores/product_wrapper/product_wrapper_store';
import { CustomerListService, ICustomerListService } from '@features/customers/services/customer_list_service';
import { CustomerDetailsStore } from '@features/customers/stores/customer_details/customer_details_store';
import { CustomerListStore } from '@features/customers/stores/customer_list/customer_list_store';
import { IOrderHistoryService, OrderHistoryService } from '@features/order_history/services/order_history_service/order_history_service';
import { OrderHistoryStore } from '@features/order_history/stores/order_history_store/order_history_store';

/**
 * The registrations of the signed-in area's features: their services, stores and platform pieces.
 * The signed-in area's code makes them when it is first loaded (`initFeatureDependencies`), after
 * the foundation's (`ServiceLocatorX`), so none of it is part of the sign-in page's download.
 * Like the foundation's, only their singletons are built here; the rest is built on first lookup.
 */
export const FeatureServiceLocator = {
  // The registrations can be reordered freely, but the lookups inside them must stay free of
  // cycles: a recipe that leads back to itself would need its own result to finish.
  register(locator: Container) {
    // What every record with products is read with: the names they show follow the session.
    const productNames = sessionProductNames({
      // A getter, so the session's permissions are looked up at each read. A plain property would
      // fetch the auth store during registration and keep the permissions of that moment, and
      // names would stay the same after another user signs in.
      get permissions() {
        return locator.get(AuthStore).permissions;
      },
    });
    // Nothing looks it up before the customer page is shown.
    locator.registerLazySingleton(CustomerDetailsStore, () => new CustomerDetailsStore(locator.get(ErrorStore), locator.get(AuthStore)));
    // The key is the `I…` token, and the implementation class is named only inside the recipe.
    // Consumers must look up the token, because this method registers nothing under
    // `AnnouncementsService` itself. The other services keyed by an `I…` token follow the same
    // pattern, which lets an implementation be swapped in one place.
    locator.registerLazySingleton(IAnnouncementsService, () => new AnnouncementsService(locator.get(ApiClient)));
    locator.registerLazySingleton(ICategoriesService, () => new CategoriesService(locator.get(ApiClient)));
    locator.registerLazySingleton(IChatUserService, () => new ChatUserService(locator.get(ApiClient)));
    // The region goes in as a function, not as a value. The service is built once and kept, so a
    // region read here would stay the one of the first lookup; the function gives the environment
    // store's current region at each call.
    locator.registerLazySingleton(
      ICustomerListService,
      () => new CustomerListService(locator.get(ApiClient), () => locator.get(EnvironmentStore).region),
    );
    locator.registerLazySingleton(ICustomerService, () => new CustomerService(locator.get(ApiClient)));
    // The same `productNames` object goes to the order history, order, product and receive-order
    // services and to both cart datasources, so a product is named by one rule wherever it is
    // read. A new reader of records with products should be given it too.
    locator.registerLazySingleton(IOrderHistoryService, () => new OrderHistoryService(locator.get(ApiClient), productNames));
    locator.registerLazySingleton(IOrderLineItemService, () => new OrderLineItemService(locator.get(ApiClient)));
    locator.registerLazySingleton(IOrderService, () => new OrderService(locator.get(ApiClient), productNames));
    // Takes the connectivity service besides the client, as the cart service does; the other
    // services built on the API client here do without it.
    locator.registerLazySingleton(
      IProductService,
      () => new ProductService(locator.get(ApiClient), locator.get(IConnectivityService), productNames),
    );
    locator.registerLazySingleton(IProductStoreLocationService, () => new ProductStoreLocationService(locator.get(ApiClient)));
    locator.registerLazySingleton(IReceiveOrderService, () => new ReceiveOrderService(locator.get(ApiClient), productNames));
    locator.registerLazySingleton(ITagService, () => new TagService(locator.get(ApiClient)));
    // A factory: each lookup gives a new store with its own state over the shared history service.
    // The caller has to hold on to the instance, as a second lookup would return a different,
    // fresh one.
    locator.registerFactory(OrderHistoryStore, () => new OrderHistoryStore(locator.get(ErrorStore), locator.get(IOrderHistoryService), locator.get(AuthStore)));
    // One instance for the whole container, unlike the order history store above, so whatever it
    // holds is still there when a screen is left and opened again.
    locator.registerLazySingleton(
      PickOrderFeatureStore,
      () => new PickOrderFeatureStore(locator.get(ErrorStore), locator.get(IOrderService), locator.get(AuthStore), locator.get(ModalDialogStore)),
    );
    locator.registerLazySingleton(ProductSalesHistoryStore, () => new ProductSalesHistoryStore(locator.get(IOrderLineItemService)));
    locator.registerFactory(ProductsAutocompleteStore, () => new ProductsAutocompleteStore(locator.get(ErrorStore), locator.get(IProductService)));
    // The store gets a small live view of session and region instead of the two stores themselves,
    // so it depends on two properties only.
    locator.registerLazySingleton(
      ProductsStoreLocationsStore,
      () => {
        // Both stores are looked up once, when the recipe runs; the getters below then read their
        // current properties, so signing out or changing region is seen without building the store
        // again.
        const auth = locator.get(AuthStore);
        const environment = locator.get(EnvironmentStore);
        return new ProductsStoreLocationsStore(locator.get(IProductStoreLocationService), {
          get isAuthorized() {
            return auth.isAuthorized;
          },
          // The region is identified by its API address. While the region has no values the chain
          // gives undefined, which `??` turns into null, so the key is either an address or null
          // and never undefined.
          get regionKey() {
            return environment.region.values?.apiUrl ?? null;
          },
        });
      },
    );
    locator.registerLazySingleton(RealTimeChatService, () => new RealTimeChatService(locator.get(ApiClient)));
    // The entry is a plain object that groups what the receiving code needs under one key. Its
    // three members are looked up together, so the first lookup of the group also builds the
    // receive-order service and the products store if they do not exist yet.
    locator.registerLazySingleton(ReceivingServices, () => ({
      errorStore: locator.get(ErrorStore),
      receiveOrders: locator.get(IReceiveOrderService),
      products: locator.get(ProductsStore),
    }));
    locator.registerFactory(ReceivedOrdersListStore, () => new ReceivedOrdersListStore(locator.get(ErrorStore), locator.get(IReceiveOrderService)));
    // Built on the HTTP client directly, where the chat services above use the API client; the
    // auth store comes along for the session.
    locator.registerLazySingleton(SignalRService, () => new SignalRService(locator.get(HttpClient), locator.get(AuthStore)));
    locator.registerLazySingleton(UploadService, () => new UploadService(locator.get(UploadApiClient)));
    locator.registerFactory(AnnouncementStore, () => new AnnouncementStore(locator.get(ErrorStore), locator.get(IAnnouncementsService)));
    // A new store for each lookup, while the chat user service beneath it is shared.
    locator.registerFactory(ChatUsersStore, () => new ChatUsersStore(locator.get(ErrorStore), locator.get(IChatUserService)));
    locator.registerLazySingleton(CustomerListStore, () => new CustomerListStore(locator.get(ErrorStore), locator.get(ICustomerListService), locator.get(AuthStore)));
    locator.registerFactory(CustomersAutocompleteStore, () => new CustomersAutocompleteStore(locator.get(ErrorStore), locator.get(ICustomerService)));
    // The cart kept on the device. It is a singleton because two others hold it, the API
    // datasource and the cart service, and both must work on the same instance.
    locator.registerLazySingleton(LocalCartDatasource, () => new LocalCartDatasource(locator.get(DocstoreDatabaseSevice), productNames));
    // Wraps the local datasource as well as the client. Looking this up therefore builds the local
    // one first, and later lookups of `LocalCartDatasource` return that same object.
    locator.registerLazySingleton(
      ApiCartDatasource,
      () => new ApiCartDatasource(locator.get(ApiClient), locator.get(LocalCartDatasource), productNames),
    );
    // Receives both datasources. For example, the first lookup of `ICartService` builds
    // `ApiCartDatasource`, which builds `LocalCartDatasource`; the last argument then finds the
    // local one already built, so the service and the API datasource share it.
    locator.registerLazySingleton(
      ICartService,
      () =>
        new CartService(
          locator.get(ApiClient),
          locator.get(IConnectivityService),
          locator.get(ApiCartDatasource),
          locator.get(LocalCartDatasource),
        ),
    );
    // The platform's pieces of chat attachments. The cache's engine is fetched on its first
    // use, not with the messaging store.
    locator.registerLazySingleton(AttachmentHttp, () =>
      lazyAttachmentHttp(() =>
        import('@features/messaging/services/attachments/fetch_attachment_http').then(
          (m) => new m.FetchAttachmentHttp(locator.get(HttpClient), locator.get(AuthStore)),
        ),
      ),
    );
    // Two separate loaders: the first makes the real cache, the second only asks whether chat
    // files are stored, which needs neither a cache nor `AttachmentHttp`. Both import the same
    // module, which the runtime evaluates once however often it is asked for. `AttachmentHttp` is
    // looked up only after that module has arrived.
    locator.registerLazySingleton(
      ChatDownloadCache,
      () =>
        new LazyChatDownloadCache(
          () =>
            import('@features/messaging/services/download_cache/platform_download_cache').then((m) =>
              m.platformDownloadCache(locator.get(AttachmentHttp)),
            ),
          () => import('@features/messaging/services/download_cache/platform_download_cache').then((m) => m.hasStoredChatFiles()),
        ),
    );
    // Groups the attachment pieces for the messaging store. `VideoThumbnailMaker` is registered
    // only below, which works because this recipe runs at lookup, after `register` has finished.
    locator.registerLazySingleton(ChatAttachmentServices, () => ({
      cache: locator.get(ChatDownloadCache),
      http: locator.get(AttachmentHttp),
      thumbnails: locator.get(VideoThumbnailMaker),
    }));
    // Two arrows: the outer one is the recipe the container runs, the inner one is the service
    // itself, a function. Looking it up loads nothing; calling it imports the browser code first,
    // so a failed download shows up as a rejected promise of that call.
    locator.registerLazySingleton(VideoThumbnailMaker, () => (video, options) =>
      import('@features/messaging/services/attachments/browser_video_thumbnail').then((m) => m.browserVideoThumbnail(video, options)),
    );
    // Same shape as the thumbnail maker: the entry is a function, and the platform's opener is
    // imported when a file is opened. The first opening therefore waits for that module too.
    locator.registerLazySingleton(FileOpener, () => (file, fileName) =>
      import('@features/messaging/services/attachments/platform_file_opener').then((m) => m.platformFileOpener(file, fileName)),
    );
    // Watches the connectivity store, whereas the product and cart services take
    // `IConnectivityService`; the two are separate keys and cannot stand in for each other.
    locator.registerLazySingleton(
      CompanyStore,
      () => new CompanyStore(locator.get(ErrorStore), locator.get(AuthStore), locator.get(ICustomerService), locator.get(ConnectivityStore)),
    );
    locator.registerLazySingleton(CustomerStore, () => new CustomerStore(locator.get(ErrorStore), locator.get(AuthStore)));
    // The download cache reaches this store twice, directly and as `cache` inside the attachment
    // services. Both are the same singleton; if `ChatDownloadCache` became a factory, the two
    // would be different caches.
    locator.registerLazySingleton(
      MessagingStore,
      () =>
        new MessagingStore(
          locator.get(SignalRService),
          locator.get(RealTimeChatService),
          locator.get(AuthStore),
          locator.get(ErrorStore),
          locator.get(ChatAttachmentServices),
          locator.get(ChatDownloadCache),
        ),
    );
    locator.registerLazySingleton(ProductExternalStore, () => new ProductExternalStore(locator.get(IProductService), locator.get(AuthStore)));
    locator.registerFactory(TagsAutocompleteStore, () => new TagsAutocompleteStore(locator.get(ErrorStore), locator.get(ITagService), locator.get(SettingsStore)));
    // Holds the same `CustomerStore` instance that the product lists get through `listArgs`, so
    // cart and lists work with one customer state. Making either store a factory would split it.
    locator.registerLazySingleton(
      CartStore,
      () => new CartStore(locator.get(ErrorStore), locator.get(ICartService), locator.get(AuthStore), locator.get(ModalDialogStore), locator.get(CustomerStore)),
    );
    locator.registerFactory(
      CategoriesAutocompleteStore,
      () => new CategoriesAutocompleteStore(locator.get(ErrorStore), locator.get(ICategoriesService), locator.get(SettingsStore)),
    );
    // One products store for the container: the product lists and the receiving services all get
    // this instance, so product state held in it is common to them.
    locator.registerLazySingleton(ProductsStore, () => {
      const productService = locator.get(IProductService);
      const errorStore = locator.get(ErrorStore);
      const authStore = locator.get(AuthStore);
      return new ProductsStore(productService, errorStore, authStore, locator.get(SettingsStore));
    });
    // Needs an argument at lookup: the caller passes the wrapper store of the product being added,
    // and gets a new store tied to that product. Ten product rows would mean ten of these, all
    // over the one cart store and cart service, so what they add ends up in the same cart.
    locator.registerFactoryParam(AddToCartCustomerStore, (productStore: ProductWrapperStore) => {
      // The cart store's recipe already looks up `ICartService`, so the second lookup returns the
      // service that the cart store itself uses. The pair is read store first, but the constructor
      // below takes the service first.
      const [cartStore, cartService] = [locator.get(CartStore), locator.get(ICartService)];
      return new AddToCartCustomerStore(locator.get(ErrorStore), cartService, cartStore, productStore);
    });
    // The salesman's counterpart takes the same parameter and the same shared cart pieces; only
    // the class built differs.
    locator.registerFactoryParam(AddToCartSalesmanStore, (productStore: ProductWrapperStore) => {
      const [cartStore, cartService] = [locator.get(CartStore), locator.get(ICartService)];
      return new AddToCartSalesmanStore(locator.get(ErrorStore), cartService, cartStore, productStore);
    });
    // The four arguments common to the product lists, in constructor order after the error store.
    // It is a function so that the lookups wait until a list is built. `as const` keeps the result
    // a fixed tuple; as an ordinary array its length and the type at each position would be lost,
    // and the spread into the constructors would not type-check. Changing the order here affects
    // all five lists below.
    const listArgs = () =>
      [locator.get(AuthStore), locator.get(ProductsStore), locator.get(IProductService), locator.get(CustomerStore)] as const;
    // The only list that also takes the settings store, after the spread: 1 + 4 + 1 = 6 arguments,
    // against 1 + 4 = 5 for the other four.
    locator.registerFactory(AllProductsListStore, () => new AllProductsListStore(locator.get(ErrorStore), ...listArgs(), locator.get(SettingsStore)));
    // The lists are factories, so two screens showing the same kind of list each have their own
    // list store, while the products store beneath them is shared.
    locator.registerFactory(MainProductsListStore, () => new MainProductsListStore(locator.get(ErrorStore), ...listArgs()));
    locator.registerFactory(MonthlySpecialProductsListStore, () => new MonthlySpecialProductsListStore(locator.get(ErrorStore), ...listArgs()));
    locator.registerFactory(NewProductsListStore, () => new NewProductsListStore(locator.get(ErrorStore), ...listArgs()));
    locator.registerFactory(OrderedProductsListStore, () => new OrderedProductsListStore(locator.get(ErrorStore), ...listArgs()));
    // The recipe builds only the lazy wrapper; the callback that imports the platform's scanner is
    // left for the wrapper to call.
    locator.registerLazySingleton(
      IBarcodeScanner,
      () =>
        new LazyBarcodeScanner(() =>
          import('@features/products/services/barcode_scanner/platform_barcode_scanner').then((m) => m.platformBarcodeScanner()),
        ),
    );
    // The camera plugin's picker loads with the first pick, so none of it is in the first download.
    locator.registerLazySingleton(IImagePicker, () => ({
      // The source is passed on unchanged. A failed import rejects the promise of that pick, in
      // the same way as a failure of the picker itself.
      pickImage: (source) =>
        import('@features/products/services/image_picker/camera_image_picker').then((m) => m.cameraImagePicker.pickImage(source)),
    }));
  },
};
