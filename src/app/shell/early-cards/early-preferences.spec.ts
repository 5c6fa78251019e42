/*
 * Checks that preferences the app stores through its store can be read back at once by the early
 * reader, which runs without the app's services. On a phone the store must leave a copy in the web
 * view's storage beside the platform's own value; in a browser it must leave none. Each test sets
 * the platform up through `setUp`, writes through the store or straight into one of the two
 * storages, then compares what `readEarlyPreferences` gives. The page's storage is shared by the
 * tests, so it is emptied around each one.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import type { PreferencesPlugin } from '@capacitor/preferences';
import { MemoryStore } from '../../../testing/memory-store';
import { DataSaver } from '../../foundation/device/data-saver';
import { BOOKMARK_KEY, serializeBookmarks } from '../../foundation/store/bookmark-rules';
import { LAST_VISIT_KEY } from '../../foundation/store/last-visit-rules';
import { DATA_SAVER_KEY } from '../../foundation/store/preference-mirror';
import { PREFERENCES_PLUGIN, PreferenceStore } from '../../foundation/store/preference-store';
import { readEarlyPreferences } from './early-preferences';

const SAVED = [{ video_id: 'vSaved00001', description: 'A saved one', title: 'Saved' }];
const VISIT = '2026-03-11T08:00:00.000Z';

/** The platform's own store, which keeps nothing in the web view's storage, as on the phones. */
function platformStore(): { plugin: PreferencesPlugin; values: Map<string, string> } {
  const memory = new MemoryStore();
  // Like a Capacitor plugin it answers `then` too, so a promise that gives the plugin itself never settles.
  const plugin = {
    then: () => new Promise(() => undefined),
    get: async ({ key }: { key: string }) => ({ value: await memory.get(key) }),
    set: ({ key, value }: { key: string; value: string }) => memory.set(key, value),
    remove: ({ key }: { key: string }) => memory.remove(key),
  } as unknown as PreferencesPlugin;
  // The map lets a test plant or inspect a platform value behind the store's back.
  return { plugin, values: memory.values };
}

function setUp(native: boolean) {
  // Set before the store is injected, so the answer holds whenever the store asks for it.
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
  const platform = platformStore();
  // The plugin comes wrapped in an object: resolved bare, its `then` would be adopted and the
  // promise would never settle.
  TestBed.configureTestingModule({
    providers: [{ provide: PREFERENCES_PLUGIN, useValue: async () => ({ Preferences: platform.plugin }) }],
  });
  return { store: TestBed.inject(PreferenceStore), values: platform.values };
}

describe('the preferences the early cards read', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => {
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it('on the phone, are what the app stored: saved videos, last visit and data-saver choice', async () => {
    const { store } = setUp(true);
    expect(readEarlyPreferences(window)).toEqual({ since: null, saved: null, dataSaverChoice: undefined });
    await store.set(BOOKMARK_KEY, serializeBookmarks(SAVED));
    await store.set(LAST_VISIT_KEY, VISIT);
    // Chosen through the app's own service, so the text it writes is proved readable by the early
    // reader too.
    await TestBed.inject(DataSaver).choose(true);
    expect(readEarlyPreferences(window)).toEqual({ since: Date.parse(VISIT), saved: SAVED, dataSaverChoice: true });
  });

  it('on the phone, follow a change and a removal', async () => {
    const { store } = setUp(true);
    await store.set(DATA_SAVER_KEY, 'on');
    await store.set(DATA_SAVER_KEY, 'off');
    await store.set(LAST_VISIT_KEY, VISIT);
    await store.remove(LAST_VISIT_KEY);
    // An explicit "off" reads as false, not as undefined, which would leave the choice to the
    // connection.
    expect(readEarlyPreferences(window)).toMatchObject({ since: null, dataSaverChoice: false });
  });

  it('on the phone, catch up with a value stored before the mirror was kept, once the app reads it', async () => {
    const { store, values } = setUp(true);
    // Planted in the platform's map alone, so no copy exists until the app's own read below makes
    // one.
    values.set(LAST_VISIT_KEY, VISIT);
    expect(readEarlyPreferences(window).since).toBeNull();
    await store.get(LAST_VISIT_KEY);
    expect(readEarlyPreferences(window).since).toBe(Date.parse(VISIT));
  });

  it('on the phone, keep the newer value when a write overtakes a read', async () => {
    const { store, values } = setUp(true);
    values.set(DATA_SAVER_KEY, 'off');
    // Left pending on purpose: the write finishes before this read is awaited. If the read then
    // mirrored an older "off", the choice below would be false.
    const read = store.get(DATA_SAVER_KEY);
    await store.set(DATA_SAVER_KEY, 'on');
    await read;
    expect(readEarlyPreferences(window).dataSaverChoice).toBe(true);
  });

  it('on the phone, mirror only what the early cards read', async () => {
    const { store } = setUp(true);
    await store.set('location-comments-vSaved00001', '[]');
    // Counts the whole storage, so a copy under any key would fail here.
    expect(localStorage.length).toBe(0);
  });

  it('in a browser, are left to the plugin, which keeps them in the same place: the store writes no copy', async () => {
    const { store } = setUp(false);
    await store.set(BOOKMARK_KEY, serializeBookmarks(SAVED));
    await TestBed.inject(DataSaver).choose(true);
    expect(localStorage.length).toBe(0);
  });

  it.each([
    ['a saved-video text that is not a list', BOOKMARK_KEY, '{"video_id":"x"}'],
    ['a saved-video text that is not JSON', BOOKMARK_KEY, '[{"video_id":'],
    ['a last visit that is no instant', LAST_VISIT_KEY, 'yesterday'],
    ['a data-saver choice that is neither on nor off', DATA_SAVER_KEY, 'maybe'],
  ])('count %s as none', (_case, key, text) => {
    // Written under the prefix the Preferences plugin gives its keys in web storage, past the
    // store, so the reader meets the raw text.
    localStorage.setItem(`CapacitorStorage.${key}`, text);
    expect(readEarlyPreferences(window)).toEqual({ since: null, saved: null, dataSaverChoice: undefined });
  });

  it('count a storage the page may not use as holding none', () => {
    // Spied on the prototype, where the storage methods live; a function assigned to
    // `localStorage` itself may be kept as an item instead.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    expect(readEarlyPreferences(window)).toEqual({ since: null, saved: null, dataSaverChoice: undefined });
    expect(readEarlyPreferences(null)).toEqual({ since: null, saved: null, dataSaverChoice: undefined });
  });

  it('on the phone, store the value when the web view refuses its copy, and drop the older copy', async () => {
    const { store, values } = setUp(true);
    // This write succeeds and leaves a copy, which the refused one below makes out of date.
    await store.set(BOOKMARK_KEY, serializeBookmarks(SAVED));
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('Full', 'QuotaExceededError');
    });
    await store.set(BOOKMARK_KEY, serializeBookmarks([]));
    expect(values.get(BOOKMARK_KEY)).toBe('[]');
    // Null rather than the old list: a copy that cannot be replaced must go, or a video no longer
    // saved would still be marked so.
    expect(readEarlyPreferences(window).saved).toBeNull();
  });
});
