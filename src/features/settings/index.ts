/** What other features use of the settings. */
export type { SettingsStore } from './stores/settings/settings_store';
