/*
 * Fills the locator with the app's base objects in one asynchronous run. Lazy entries are only
 * closures that look up their dependencies when first asked, so they may name types registered
 * further down. Entries built during the run need theirs in place already, and these fix the
 * order: preferences, then the database, then the environment store. A lookup made before the run
 * has finished can therefore fail for a type whose dependencies come later.
 */
import type { Container } from '@core/di/container';
import { ApiClient } from '@core/data/network/api_client';
import { HttpClient } from '@core/data/network/http_client';
import { UploadApiClient } from '@core/data/network/upload_api_client';
import { DOCSTORE_DB, DOCSTORE_DB_FILE, DocstoreDbModule, LocalDatabase, RecordStore, Text } from '@core/di/modules/docstore_db_module';
import { NetworkModule } from '@core/di/modules/network_module';
import { PreferenceModule } from '@core/di/modules/preference_module';
import { platformStorageBackends, type StorageBackends } from '@core/di/modules/storage_backends';
import { AppPreferences } from '@core/services/app_preferences';
import { ICredentialStorage } from '@core/services/credential_storage';
import { DocstoreDatabaseSevice } from '@core/services/database_service';
import { setHttpFailureText } from '@core/stores/error/failure_text';
import { EnvironmentStore } from '@shared/stores/environment/environment_store';
import { httpFailureText } from '@utils/http/http_error_util';
import { ApiUserDatasource, LocalUserDatasource } from '@features/membership/datasources/user_datasource';
import { AuthService } from '@features/membership/services/auth_service';
import { UserService } from '@features/membership/services/user_service';
import { AuthStore } from '@features/membership/stores/auth/auth_store';
import { SettingsService } from '@features/settings/services/settings_service';
import { SettingsStore } from '@features/settings/stores/settings/settings_store';
import { IConnectivityService } from '@shared/stores/conectivity/connectivity_service';
import { ErrorStore } from '@core/stores/error/error_store';
import { ApplicationStore } from '@shared/stores/application/application_store';
import { ConnectivityStore } from '@shared/stores/conectivity/connectivity_strore';
import { ModalDialogStore } from '@shared/stores/modal_dialog/modal_dialog_store';

/**
 * The foundation's clients, services and stores, registered in a fixed order: what the start-up,
 * the session and the sign-in page need. The features of the signed-in area register theirs
 * when its code is loaded (`FeatureServiceLocator`). Only the singletons are built here;
 * everything else is built on its first lookup. The run waits for the preferences and the local
 * database.
 */
export const ServiceLocatorX = {
  /** `storage` replaces the device's preferences, database and credential storage (tests use maps). */
  async init(locator: Container, { storage = platformStorageBackends() }: { storage?: StorageBackends } = {}) {
    // Handed over before anything is built, and not through the locator.
    setHttpFailureText(httpFailureText);
    const networkModule = new NetworkModule();
    const preferenceModule = new PreferenceModule(storage.preferences);
    const docstoreDbModule = new DocstoreDbModule(storage.openDatabase);

    locator.registerLazySingleton(ApiClient, () => new ApiClient(locator.get(HttpClient)));
    locator.registerLazySingleton(AuthService, () => new AuthService(locator.get(ApiClient)));
    // Built on the spot; it takes no dependencies, so its place in the order is free.
    locator.registerSingleton(ConnectivityStore, new ConnectivityStore());
    // Registered ahead of the preferences it reads, which works only because nothing looks it up
    // until the environment store is built below.
    locator.registerLazySingleton(HttpClient, () => networkModule.provideHttpClient(locator.get(AppPreferences)));
    locator.registerLazySingleton(ErrorStore, () => new ErrorStore());
    locator.registerLazySingleton(ModalDialogStore, () => new ModalDialogStore());
    // Awaited because the lookups that follow are synchronous and need finished preferences. If
    // the promise rejects, the run stops here with only the entries above registered.
    await locator.registerSingletonAsync(AppPreferences, () => preferenceModule.providePreferences());
    // The session store and the hub connection read "authToken" from it.
    locator.registerLazySingleton(ICredentialStorage, storage.credentials);
    // The database is not open yet at this point; the closure reads `mainStore` at the first
    // lookup, so nothing may ask for `RecordStore` before the run is over.
    locator.registerLazySingleton(RecordStore, () => locator.get(LocalDatabase).mainStore);
    // The database's file name, registered under an instance name because `Text` alone would not
    // say which text is meant. It must stand before the database entry, which looks it up with the
    // same instance name while the run goes on.
    locator.registerFactory(Text, () => DOCSTORE_DB_FILE, DOCSTORE_DB);
    locator.registerLazySingleton(UploadApiClient, () => networkModule.provideUploadApiClient());
    await locator.registerSingletonAsync(LocalDatabase, () =>
      docstoreDbModule.provideDb(locator.get(Text, { instanceName: DOCSTORE_DB })),
    );
    // Its arguments are looked up right here, so this line also builds `HttpClient` and
    // `UploadApiClient`, lazy as they are. Moved above the awaited preferences, it would ask for
    // them before they exist.
    locator.registerSingleton(
      EnvironmentStore,
      new EnvironmentStore(locator.get(HttpClient), locator.get(AppPreferences), locator.get(UploadApiClient)),
    );
    locator.registerLazySingleton(
      DocstoreDatabaseSevice,
      () => new DocstoreDatabaseSevice(locator.get(RecordStore), locator.get(LocalDatabase)),
    );
    locator.registerLazySingleton(SettingsService, () => new SettingsService(locator.get(AppPreferences)));
    locator.registerLazySingleton(LocalUserDatasource, () => new LocalUserDatasource(locator.get(DocstoreDatabaseSevice)));
    // A first lookup pulls in a whole chain: `ApiClient` takes the `HttpClient` already built, and
    // `LocalUserDatasource` takes the database service, which takes `RecordStore` from the opened
    // database. `UserService` below shares the same two datasources, since each is a singleton.
    locator.registerLazySingleton(
      ApiUserDatasource,
      () => new ApiUserDatasource(locator.get(ApiClient), locator.get(LocalUserDatasource)),
    );
    locator.registerLazySingleton(
      UserService,
      () => new UserService(locator.get(IConnectivityService), locator.get(ApiUserDatasource), locator.get(LocalUserDatasource)),
    );
    // The arguments are positional, so their order has to follow the constructor's. The
    // `HttpClient` passed here is the same instance that `ApiClient` and the environment store
    // hold, so a change made to it by one is seen by the others.
    locator.registerLazySingleton(
      AuthStore,
      () =>
        new AuthStore(locator.get(ErrorStore), 
          locator.get(ICredentialStorage),
          locator.get(UserService),
          locator.get(AuthService),
          locator.get(HttpClient),
          locator.get(IConnectivityService),
        ),
    );
    // This store and `ApplicationStore` both look up `AuthStore`; whichever is asked for first
    // builds it, and the other gets the same session.
    locator.registerLazySingleton(SettingsStore, () => new SettingsStore(locator.get(SettingsService), locator.get(AuthStore)));
    locator.registerLazySingleton(ApplicationStore, () => new ApplicationStore(locator.get(AuthStore)));
  },
};
