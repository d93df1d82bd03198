import { AppPreferences, CapacitorPreferencesBackend, type PreferencesBackend } from '@core/services/app_preferences';

/** Obtains the preferences once during the registration run. */
export class PreferenceModule {
  constructor(private readonly backend: PreferencesBackend = new CapacitorPreferencesBackend()) {}

  providePreferences(): Promise<AppPreferences> {
    return AppPreferences.load(this.backend);
  }
}
