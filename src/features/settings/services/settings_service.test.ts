/*
 * Checks that a stored record is read into the settings while the console's log, info and debug
 * stay silent.
 */
import { expect, it, vi } from 'vitest';
import { AppPreferences, MemoryPreferencesBackend } from '@core/services/app_preferences';
import { SettingsService } from './settings_service';

it('reads the stored settings without printing them', async () => {
  // `warn` is not watched: the service uses it to report settings it could not read.
  const printed = (['log', 'info', 'debug'] as const).map((level) => vi.spyOn(console, level).mockImplementation(() => {}));
  const backend = new MemoryPreferencesBackend(new Map([['settings', '{"productSettings":{"includeInternalTags":true}}']]));
  const service = new SettingsService(await AppPreferences.load(backend));
  expect(service.get().productSettings.includeInternalTags).toBe(true);
  for (const spy of printed) expect(spy).not.toHaveBeenCalled();
});
