import { action, computed, makeObservable, observableRef, reaction, type IReactionDisposer } from 'mobx';
import { storeText } from '@core/stores/store_text';
import { FormStore } from '@shared/stores/form/form_store';
import { AppSettings } from '@features/settings/models/app_settings';
import type { SettingValue } from '@features/settings/models/setting_value';
import type { SettingsService } from '@features/settings/services/settings_service';

/** What the settings store reads of the session. */
export interface SignedInState {
  readonly isAuthorized: boolean;
}

/**
 * The device's settings and their form. One per process. The settings belong to the device, not
 * to a user: every sign-in and sign-out puts the defaults back, so one user's choices never
 * carry over into another user's session.
 */
export class SettingsStore {
  value: AppSettings = AppSettings.defaults;
  formStore: FormStore = new FormStore([]);
  /** The rows of the current form: the very controls `formStore` holds, made once per `value`. */
  private rows: SettingValue[] = [];
  private readonly disposers: IReactionDisposer[];

  constructor(
    private readonly settingsService: SettingsService,
    private readonly authStore: SignedInState,
  ) {
    makeObservable<SettingsStore, 'rows' | 'setValue' | 'buildForm'>(this, {
      value: observableRef,
      formStore: observableRef,
      rows: observableRef,
      settings: computed,
      saveSettings: action,
      setValue: action,
      buildForm: action,
    });
    this.disposers = [
      // Every assignment rebuilds the form, so after a save it shows the saved values.
      reaction(
        () => this.value,
        () => this.buildForm(),
        { equals: () => false },
      ),
      reaction(
        () => this.authStore.isAuthorized,
        () => {
          this.setValue(AppSettings.defaults);
          void this.settingsService.save(this.value).catch((failure: unknown) => console.warn(failure));
        },
      ),
    ];
    this.setValue(this.settingsService.get());
  }

  /** The settings' rows in the order shown; each is the form's control of that name. */
  get settings(): SettingValue[] {
    return this.rows;
  }

  /** Takes the form's values and stores them; the new values apply even when the write fails. */
  async saveSettings(): Promise<void> {
    this.setValue(this.value.updateValues(this.formStore.value));
    await this.settingsService.save(this.value);
  }

  dispose() {
    for (const dispose of this.disposers) dispose();
    this.formStore.dispose();
  }

  toString() {
    return storeText(this, ['value', 'formStore', 'settings']);
  }

  private setValue(value: AppSettings) {
    this.value = value;
  }

  private buildForm() {
    const previous = this.formStore;
    this.rows = this.value.values;
    this.formStore = new FormStore(this.rows);
    previous.dispose();
  }
}
