/*
 * Runs the settings store and the sign-in reset against the real service, with preferences kept in
 * memory and a fake session. The cases edit form controls, save or flip the signed-in state, then
 * compare the form, the store's value and the stored text. Writes started by a reset are awaited
 * by nobody, so those cases flush the preferences before looking at the backend.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { AppPreferences, MemoryPreferencesBackend } from '@core/services/app_preferences';
import { installSettingsReset } from '@features/settings/services/settings_reset';
import { SettingsService } from '@features/settings/services/settings_service';
import { SettingsStore } from './settings_store';

/**
 * Compared as text, so key order counts. It is the order of `ProductSettings.toJson`, which puts
 * tags before categories, while the form's rows put categories first.
 */
const allDefaults =
  '{"productSettings":{"includeInternalProducts":false,"includeInternalTags":false,"includeInternalCategories":false,"includeChildrenCategories":true}}';

/**
 * Without an argument the key is absent altogether, which takes the service's path for null text
 * rather than its path for unreadable text.
 */
async function device(stored?: string) {
  const backend = new MemoryPreferencesBackend(new Map(stored === undefined ? [] : [['settings', stored]]));
  const preferences = await AppPreferences.load(backend);
  return { backend, preferences, service: new SettingsService(preferences) };
}

/**
 * The state must be observable: the reactions under test track `isAuthorized`, and a change to a
 * plain object would never wake them.
 */
function session(signedIn = true) {
  const state = observable({ isAuthorized: signedIn });
  return {
    state,
    set: (value: boolean) => runInAction(() => (state.isAuthorized = value)),
  };
}

/**
 * Looks each value up in the form by the row's name instead of reading the row, so a row without a
 * control in the form shows up as undefined.
 */
const boxes = (store: SettingsStore) => store.settings.map((row) => [row.label, store.formStore.get(row.name)?.value]);

describe('SettingsStore', () => {
  it.each([
    [
      'nothing stored',
      undefined,
      [
        ['Include internal products', false],
        ['Include internal categories', false],
        ['Include internal tags', false],
        ['Include children categories', true],
      ],
    ],
    [
      'one key stored',
      '{"productSettings": {"includeInternalTags": true}}',
      [
        ['Include internal products', false],
        ['Include internal categories', false],
        ['Include internal tags', true],
        ['Include children categories', true],
      ],
    ],
    ['text that is no JSON', 'not json', null],
    ['a value of the wrong type', '{"productSettings": {"includeInternalTags": "yes"}}', null],
  ])('starts from the stored settings: %s', async (_case, stored, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const { service } = await device(stored);
    const store = new SettingsStore(service, session().state);
    // A null expectation stands for the four defaults. Either bad text makes the service catch the
    // failure and return a whole default record; one wrong value is not dropped on its own.
    expect(boxes(store)).toEqual(
      expected ?? [
        ['Include internal products', false],
        ['Include internal categories', false],
        ['Include internal tags', false],
        ['Include children categories', true],
      ],
    );
  });

  it('saves exactly the form, all four keys in their order, and shows the saved values', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const { service, backend, preferences } = await device();
    const store = new SettingsStore(service, session().state);
    store.formStore.get('includeInternalCategories')!.set(true);
    store.formStore.get('includeChildrenCategories')!.set(false);
    // Another box is untouched by either change.
    expect(store.formStore.get('includeInternalTags')!.value).toBe(false);

    await store.saveSettings();
    await preferences.flush();
    expect(backend.values.get('settings')).toBe(
      '{"productSettings":{"includeInternalProducts":false,"includeInternalTags":false,"includeInternalCategories":true,"includeChildrenCategories":false}}',
    );
    // The control is fetched again because the save has built a new form; the one ticked above
    // belongs to the disposed form.
    expect(store.formStore.get('includeInternalCategories')!.value).toBe(true);
    expect(store.value.productSettings.includeChildrenCategories).toBe(false);
  });

  it('has one form per settings record: the rows shown are the form\'s own controls, made once', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const { service } = await device();
    const store = new SettingsStore(service, session().state);
    // MobX does not cache a computed value that nothing observes, so each read here runs the
    // getter again. The rows stay the same only because the store keeps them in a field; building
    // them in the getter would give controls the form does not hold.
    const rows = store.settings;
    // Read again outside any observer: still the same controls, none made anew.
    expect(store.settings).toBe(rows);
    for (const row of rows) expect(store.formStore.get(row.name)).toBe(row);

    // A tick on a row is a tick in the form that is saved.
    rows[0].set(true);
    // The first row is `includeInternalProducts`, as `ProductSettings.values` lists it first.
    expect(store.formStore.value.includeInternalProducts).toBe(true);
    await store.saveSettings();
    expect(store.value.productSettings.includeInternalProducts).toBe(true);

    // The saved record has its own form; the old controls no longer react.
    const saved = store.settings;
    expect(saved).not.toBe(rows);
    for (const row of saved) expect(store.formStore.get(row.name)).toBe(row);
    // `buildForm` disposes the previous form, which is what silences its controls. The count is
    // taken just before the late tick, so the check holds whatever the history already contains.
    const history = rows[1].history.length;
    rows[1].set(true);
    expect(rows[1].history).toHaveLength(history);
  });

  it('a failed write fails the save, and the new values still apply', async () => {
    const { preferences } = await device();
    const failing = new SettingsService(preferences);
    // Only `save` is replaced on this instance; `get` still reads the preferences, so the store
    // can be constructed as usual.
    vi.spyOn(failing, 'save').mockRejectedValue(new Error('disk full'));
    const store = new SettingsStore(failing, session().state);
    store.formStore.get('includeInternalTags')!.set(true);
    // The store assigns the new value before it awaits the write. With the two steps swapped, the
    // rejection would still arrive but the check after it would fail.
    await expect(store.saveSettings()).rejects.toThrow('disk full');
    expect(store.value.productSettings.includeInternalTags).toBe(true);
  });

  it('keeps unsaved changes in the form until the settings are next assigned', async () => {
    const { service, backend } = await device();
    const store = new SettingsStore(service, session().state);
    store.formStore.get('includeInternalProducts')!.set(true);
    // A second store over the same service reads only what is stored, so its false shows that the
    // tick stayed in the first store's form.
    expect(new SettingsStore(service, session().state).value.productSettings.includeInternalProducts).toBe(false);
    expect(store.formStore.get('includeInternalProducts')!.value).toBe(true);
    expect(backend.values.has('settings')).toBe(false);
  });

  it.each([false, true])('puts the defaults back on every change of the signed-in state (signed in first: %s)', async (signedIn) => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    // Each stored value is the opposite of its default, so a field missed by the reset would show.
    const { service, backend, preferences } = await device(
      '{"productSettings":{"includeInternalProducts":true,"includeInternalTags":true,"includeInternalCategories":true,"includeChildrenCategories":false}}',
    );
    const auth = session(signedIn);
    const store = new SettingsStore(service, auth.state);
    // Creating the store must not reset anything: a reaction's effect waits for a change of
    // `isAuthorized` and ignores the state it starts with.
    expect(store.value.productSettings.includeInternalProducts).toBe(true);

    // The form is rebuilt synchronously within this call; only the write to the preferences is
    // still pending, hence the flush.
    auth.set(!signedIn);
    await preferences.flush();
    expect(boxes(store).map(([, v]) => v)).toEqual([false, false, false, true]);
    expect(backend.values.get('settings')).toBe(allDefaults);
  });
});

describe('installSettingsReset', () => {
  it('resets the stored settings while no store exists, but not for the session resumed at start-up', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const chosen = '{"productSettings":{"includeInternalProducts":true}}';
    const { service, backend, preferences } = await device(chosen);
    const auth = session(false);
    let restore!: () => void;
    // Keeps the session's start-up open until the test calls `restore`, so the sign-in can happen
    // before the reset begins to listen.
    const init = new Promise<void>((resolve) => (restore = resolve));
    // The getter passes each read on to the observable state; a copied boolean would never change.
    // Answering false for an existing store makes the reset do the write itself.
    installSettingsReset({ get isAuthorized() { return auth.state.isAuthorized; }, init: () => init }, () => service, () => false);

    // The stored session comes back: no change of user.
    auth.set(true);
    restore();
    // The reaction is made some promise steps after `init` resolves. A sign-out before that would
    // merely become its starting state, and nothing would be reset.
    await init;
    await preferences.flush();
    expect(backend.values.get('settings')).toBe(chosen);

    // Signing out (and so any other user's next sign-in) starts from the defaults.
    auth.set(false);
    await preferences.flush();
    expect(backend.values.get('settings')).toBe(allDefaults);
  });
});
