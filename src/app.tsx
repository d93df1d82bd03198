import '@ionic/react/css/core.css';
import '@constants/app_theme.css';
import { IonApp } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { reaction } from 'mobx';
import type { ReactNode } from 'react';
import { locator } from '@core/di/locator';
import { ErrorStore } from '@core/stores/error/error_store';
import { appNavigator } from '@core/navigation/app_navigator';
import { AppRouter } from '@app/router';
import { AuthStore } from '@features/membership/stores/auth/auth_store';
import { installSettingsReset } from '@features/settings/services/settings_reset';
import { SettingsService } from '@features/settings/services/settings_service';
import { SettingsStore } from '@features/settings/stores/settings/settings_store';
import { EnvironmentStore } from '@shared/stores/environment/environment_store';
import { NavigationStore } from '@shared/stores/navigation/navigation_store';
import { ApplicationStore } from '@shared/stores/application/application_store';
import { ConnectivityStore } from '@shared/stores/conectivity/connectivity_strore';
import {
  AlertModalDialog,
  ConfirmationModalDialog,
  ModalDialogStore,
  type IModalDialog,
} from '@shared/stores/modal_dialog/modal_dialog_store';
import { SynchronizationStore } from '@shared/stores/synchronization/synchronization_store';
import { DialogHost } from '@shared/widgets/modals/dialog_host';
import { ModalManager } from '@shared/widgets/modals/modal_manager';
import { ToastHost } from '@shared/widgets/modals/toast_manager';
import { MultiStoreProvider, provide, type ProvidedStore } from '@shared/widgets/store_helpers/store_provider';

/** Every change notification counts, so each newly set message or request is shown. */
const alwaysNew = () => false;

/**
 * The root's state: the app-wide stores, the session's start and the two reactions that turn
 * error messages and dialog requests into dialogs. The stores the signed-in area's sections
 * share come with that area's code (`SignedInState`). It lives as long as the process and is
 * started once, outside React, whose development mode runs effects twice.
 */
export class AppState {
  readonly errorStore = locator.get(ErrorStore);
  readonly dialogStore = locator.get(ModalDialogStore);
  readonly applicationStore = locator.get(ApplicationStore);
  synchronizationStore: SynchronizationStore | null = null;
  navigationStore: NavigationStore | null = null;
  private disposers: Array<() => void> = [];

  start(): this {
    this.applicationStore.initApp().catch((failure: unknown) => this.errorStore.setError(failure));
    // The navigation store, built from the session store and the app's router, is registered
    // here, before the synchronization store.
    this.navigationStore = new NavigationStore(locator.get(AuthStore), appNavigator);
    locator.registerSingleton(NavigationStore, this.navigationStore);
    this.synchronizationStore = new SynchronizationStore();
    locator.registerSingleton(SynchronizationStore, this.synchronizationStore);

    const stopSettingsReset = installSettingsReset(
      locator.get(AuthStore),
      () => locator.get(SettingsService),
      () => locator.exists(SettingsStore),
    );
    this.disposers = [
      stopSettingsReset,
      reaction(() => this.errorStore.errorMessage, (message) => this.handleError(message), { equals: alwaysNew }),
      reaction(() => this.dialogStore.currentModal, (request) => this.showModal(request), { equals: alwaysNew }),
    ];
    return this;
  }

  dispose() {
    for (const dispose of this.disposers) dispose();
    this.disposers = [];
  }

  /** The values the root provides to every screen, in the order later lookups expect. */
  get providedStores(): readonly ProvidedStore[] {
    // One list for the app's lifetime, so a re-render of the root never re-provides anything.
    return (this.provided ??= [
      provide(ApplicationStore, () => this.applicationStore),
      provide(ErrorStore, () => this.errorStore),
      provide(SynchronizationStore, () => this.synchronizationStore!),
      provide(AuthStore, () => locator.get(AuthStore)),
      provide(ConnectivityStore, () => locator.get(ConnectivityStore)),
      provide(NavigationStore, () => this.navigationStore!),
      provide(EnvironmentStore, () => locator.get(EnvironmentStore)),
    ]);
  }

  private provided: readonly ProvidedStore[] | null = null;

  private handleError(message: string | null) {
    // The empty text the store starts with is no message either.
    if (!message) return;
    void ModalManager.instance.showAlert(message).then(() => this.errorStore.setErrorMessage(null));
  }

  private showModal(request: IModalDialog | null) {
    if (request instanceof AlertModalDialog) {
      void ModalManager.instance.showAlert(request.message).then(() => request.onClose?.());
    } else if (request instanceof ConfirmationModalDialog) {
      void ModalManager.instance.showConfirmation(request.message).then((answer) => request.onResult?.(answer));
    }
  }
}

let started: AppState | null = null;

/** The one root state of the process, made and started on the first call. */
export function startApp(): AppState {
  return (started ??= new AppState().start());
}

/**
 * Everything around the screens: the app-wide stores, the toolkit's app frame, the router, and
 * the hosts of dialogs and notices.
 */
export function AppShell({ state, children }: { state: AppState; children: ReactNode }) {
  return (
    <MultiStoreProvider stores={state.providedStores}>
      <IonApp>
        <IonReactRouter>
          {children}
          <DialogHost />
          <ToastHost />
        </IonReactRouter>
      </IonApp>
    </MultiStoreProvider>
  );
}

export function App({ state }: { state: AppState }) {
  return (
    <AppShell state={state}>
      <AppRouter />
    </AppShell>
  );
}
