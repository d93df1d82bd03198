/*
 * Exercises the preference store over a backend with uneven write times, to show that reads come
 * from memory while writes queue up one behind another. The first test compares the memory view,
 * the device after a flush and a reload; the second follows the queue past a failure.
 */
import { expect, it } from 'vitest';
import { AppPreferences, MemoryPreferencesBackend } from './app_preferences';

/** A device whose writes take a random time and may fail for one key. */
class SlowBackend extends MemoryPreferencesBackend {
  failingKey: string | null = null;
  override async set(key: string, value: string) {
    // With up to 5 ms of random delay, unqueued writes could overtake each other and leave
    // something other than "v9" on the device.
    await new Promise((resolve) => setTimeout(resolve, Math.random() * 5));
    if (key === this.failingKey) throw new Error('write refused');
    await super.set(key, value);
  }
}

it('answers from memory at once and reaches the device in call order', async () => {
  const device = new SlowBackend(new Map([['settings', 'old']]));
  const preferences = await AppPreferences.load(device);
  expect(preferences.getString('settings')).toBe('old');
  for (let i = 0; i < 10; i++) void preferences.setString('environment', `v${i}`);
  void preferences.remove('settings');
  // Nothing has been awaited since the writes began, so this answer can only come from memory.
  expect(preferences.getString('environment')).toBe('v9');
  expect(preferences.containsKey('settings')).toBe(false);
  await preferences.flush();
  expect(Object.fromEntries(device.values)).toEqual({ environment: 'v9' });

  const reloaded = await AppPreferences.load(device);
  expect(reloaded.getString('environment')).toBe('v9');
  expect(reloaded.getString('settings')).toBeNull();
});

it('reports a failed write to its caller and still runs the writes after it', async () => {
  const device = new SlowBackend();
  device.failingKey = 'bad';
  const preferences = await AppPreferences.load(device);
  const failed = preferences.setString('bad', 'x');
  // Queued before the first write has failed; it still runs because the queue's tail swallows that
  // rejection, which only the first caller sees.
  const next = preferences.setString('good', 'y');
  await expect(failed).rejects.toThrow('write refused');
  await next;
  expect(device.values.get('good')).toBe('y');
});
