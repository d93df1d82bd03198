import { action, makeObservable, observableRef } from 'mobx';
import { BaseStore } from '@core/stores/base_store/base_store';
import type { ErrorStore } from '@core/stores/error/error_store';
import type { CompanyModel } from '@features/customers/models/company/company_model';
import type { ICustomerService } from '@features/customers/services/customer_service';
import type { AuthStore } from '@features/membership';
import type { ConnectivityStore } from '@shared/stores/conectivity/connectivity_strore';

/**
 * The signed-in user's company, for the drawer's footer. Loaded at each sign-in while online,
 * silently (a failure just shows no company), and forgotten at sign-out. Coming online later does
 * not load it: it waits for the next sign-in.
 */
export class CompanyStore extends BaseStore {
  company: CompanyModel | null = null;
  /** Counts session changes, so a slow reply for a session that has ended is dropped. */
  private sessionChanges = 0;

  constructor(
    errorStore: ErrorStore,
    private readonly authStore: AuthStore,
    private readonly customerService: ICustomerService,
    private readonly connectivityStore: ConnectivityStore,
  ) {
    super(errorStore);
    makeObservable<CompanyStore, 'setCompany'>(this, { company: observableRef, setCompany: action });
    this.addReaction(
      () => this.authStore.isAuthorized,
      () => void this._authUpdated(),
      { fireImmediately: true },
    );
  }

  async _authUpdated(): Promise<void> {
    const change = ++this.sessionChanges;
    if (!this.authStore.isAuthorized || !this.connectivityStore.isConnected) {
      this.setCompany(null);
      return;
    }
    const result = await this.runAction(() => this.customerService.getCurrentCompany(), { hanlde: false });
    if (change === this.sessionChanges) this.setCompany(result.value ?? null);
  }

  private setCompany(company: CompanyModel | null) {
    this.company = company;
  }
}
