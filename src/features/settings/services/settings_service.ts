import type { AppPreferences } from '@core/services/app_preferences';
import { AppSettings } from '@features/settings/models/app_settings';

export const SETTINGS_KEY = 'settings';

/** Keeps the device's settings in the preferences. */
export class SettingsService {
  constructor(private readonly preferences: AppPreferences) {}

  /** The stored settings; the defaults when none are stored or they cannot be read. */
  get(): AppSettings {
    try {
      const text = this.preferences.getString(SETTINGS_KEY);
      if (text === null) return AppSettings.defaults;
      const json: unknown = JSON.parse(text);
      return AppSettings.fromJson(json);
    } catch (failure) {
      console.warn('The stored settings could not be read; the defaults apply', failure);
      return AppSettings.defaults;
    }
  }

  save(settings: AppSettings): Promise<void> {
    return this.preferences.setString(SETTINGS_KEY, JSON.stringify(settings.toJson()));
  }
}
