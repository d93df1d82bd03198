import { read } from '@core/models/read';
import { ProductSettings } from '@features/settings/models/product_settings';
import type { SettingValue } from './setting_value';

/** The device's settings, stored under the preferences key "settings". */
export class AppSettings {
  constructor(readonly productSettings: ProductSettings = new ProductSettings()) {}

  /** A new record each time: every assignment of the settings must rebuild their form. */
  static get defaults(): AppSettings {
    return new AppSettings();
  }

  /** A missing or null "productSettings" gives the default product settings. */
  static fromJson(json: unknown): AppSettings {
    const o = read.object(json, 'settings');
    const product = o.productSettings;
    return new AppSettings(product === undefined || product === null ? new ProductSettings() : ProductSettings.fromJson(product));
  }

  toJson() {
    return { productSettings: this.productSettings.toJson() };
  }

  get values(): SettingValue[] {
    return this.productSettings.values;
  }

  updateValues(map: Readonly<Record<string, unknown>>): AppSettings {
    return new AppSettings(this.productSettings.updateValues(map));
  }

  equals(other: AppSettings) {
    return this.productSettings.equals(other.productSettings);
  }
}
