/*
 * Checks how DataSaver combines three sources: the user's stored choice, the local copy of that
 * choice and the connection's hint. The pure rules are tested on their own first; after that a
 * DataSaver is built over a MemoryStore and a FakeConnection. Because the service starts reading
 * its store in its constructor, a test sees the early state by asserting straight away, and the
 * final state only after awaiting `settle()` or `settled`.
 */
import { TestBed } from '@angular/core/testing';
import { MemoryStore } from '../../../testing/memory-store';
import { PreferenceStore } from '../store/preference-store';
import { CONNECTION_HINT, DataSaver } from './data-saver';
import { DATA_SAVER_KEY } from '../store/preference-mirror';
import { savesDataByHint, storedChoice } from './data-saver-rules';
import { settle } from '../../../testing/settle';

/** A connection whose hint a test changes, as the engine does when the network changes. */
class FakeConnection extends EventTarget {
  constructor(
    public saveData?: boolean,
    public effectiveType?: string,
  ) {
    super();
  }

  /**
   * Both fields are set before the event goes out, because DataSaver's listener reads the hint
   * again while the event is dispatched; in the other order it would see the old values.
   */
  change(saveData: boolean, effectiveType: string): void {
    this.saveData = saveData;
    this.effectiveType = effectiveType;
    this.dispatchEvent(new Event('change'));
  }
}

/**
 * The store is filled and the providers are registered before DataSaver is injected, since its
 * construction reads the hint and starts loading the choice. Leaving out `stored` leaves the key
 * unset, which stands for a user who never chose.
 */
function make(connection: FakeConnection | null, stored?: string) {
  const store = new MemoryStore();
  if (stored !== undefined) store.values.set(DATA_SAVER_KEY, stored);
  TestBed.configureTestingModule({
    providers: [
      { provide: PreferenceStore, useValue: store },
      { provide: CONNECTION_HINT, useValue: connection },
    ],
  });
  return { saver: TestBed.inject(DataSaver), store };
}

describe('data saver', () => {
  it.each([
    ['no hint at all', null, false],
    ['a fast connection', { effectiveType: '4g' }, false],
    ['the Save-Data hint', { saveData: true, effectiveType: '4g' }, true],
    ['a 3g connection', { effectiveType: '3g' }, true],
    ['a 2g connection', { effectiveType: '2g' }, true],
    ['a slow 2g connection', { effectiveType: 'slow-2g' }, true],
  ])('reads %s', (_case, hint, expected) => {
    expect(savesDataByHint(hint)).toBe(expected);
  });

  it.each([
    ['on', true],
    ['off', false],
    [null, undefined],
    ['yes', undefined],
    ['', undefined],
  ])('reads the stored text %j as %j', (text, expected) => {
    expect(storedChoice(text)).toBe(expected);
  });

  it.each([
    ['on over a fast connection', new FakeConnection(false, '4g'), 'on', true],
    ['off over the Save-Data hint', new FakeConnection(true, '4g'), 'off', false],
    ['off over a 2g connection', new FakeConnection(false, '2g'), 'off', false],
    ['nothing, so a 3g connection decides', new FakeConnection(false, '3g'), undefined, true],
    ['an unreadable choice, so a fast connection decides', new FakeConnection(false, '4g'), 'maybe', false],
  ])('with %s stored', async (_case, connection, stored, expected) => {
    const { saver } = make(connection, stored);
    await settle();
    expect(saver.on()).toBe(expected);
    // Once the choice is read, `holdsPlayback` reduces to `on`, so the same expected value serves
    // both. In the "maybe" row, `storedChoice` gives undefined and the 4g hint decides: false,
    // hence standard pictures.
    expect(saver.holdsPlayback()).toBe(expected);
    expect(saver.thumbnailSize()).toBe(expected ? 'small' : 'standard');
  });

  it('holds players until the stored choice is read', async () => {
    const { saver } = make(new FakeConnection(false, '4g'), 'off');
    // Nothing has been awaited yet: no choice is known and 4g does not ask for saving, so `on` is
    // false, while players are held because `read` is still false.
    expect(saver.on()).toBe(false);
    expect([saver.holdsPlayback(), saver.known()]).toEqual([true, false]);
    await settle();
    expect([saver.holdsPlayback(), saver.known()]).toEqual([false, true]);
  });

  it('settles on the connection when the store cannot be read', async () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: PreferenceStore, useValue: { get: () => Promise.reject(new Error('unreadable')) } },
        { provide: CONNECTION_HINT, useValue: new FakeConnection(false, '4g') },
      ],
    });
    const saver = TestBed.inject(DataSaver);
    // `loadChoice` catches the rejected read, so `settled` resolves instead of throwing here, and
    // players are released rather than held for the whole run.
    await saver.settled;
    expect([saver.on(), saver.holdsPlayback()]).toEqual([false, false]);
  });

  it('follows the connection while no choice is made, and stops once one is', async () => {
    const connection = new FakeConnection(false, '4g');
    const { saver } = make(connection);
    await settle();
    connection.change(false, '2g');
    expect(saver.on()).toBe(true);
    await saver.choose(false);
    // The hint now asks for saving, but the chosen false still wins, because `??` falls back to
    // the connection only when the choice is undefined.
    connection.change(true, '2g');
    expect(saver.on()).toBe(false);
  });

  it('keeps a choice made while the store was still read, and stores it', async () => {
    const { saver, store } = make(null, 'off');
    // `choose` sets its signals before its first await, so the stored "off" arrives when `read` is
    // already true and is dropped. With a null connection, only the choice can turn saving on.
    const choosing = saver.choose(true);
    await settle();
    await choosing;
    expect(saver.on()).toBe(true);
    expect(store.values.get(DATA_SAVER_KEY)).toBe('on');
  });

  describe('before the store answers', () => {
    afterEach(() => localStorage.clear());

    it.each([
      ['the copy says on', 'on', 'on', 'small', 'small'],
      ['the copy is older than the store', 'on', 'off', 'small', 'standard'],
      ['there is no copy', undefined, 'on', 'standard', 'small'],
    ])('asks for pictures by the early cards’ copy when %s, then by the store', async (_case, copy, stored, before, after) => {
      // The copy must be in place before `make`, as DataSaver reads it once, while it is
      // constructed.
      if (copy !== undefined) localStorage.setItem(`CapacitorStorage.${DATA_SAVER_KEY}`, copy);
      const { saver } = make(new FakeConnection(false, '4g'), stored);
      // Read with no await in between, so only the copy or the connection can have decided. With
      // copy "on" and store "off" this is small, then standard once the store's answer replaces
      // the copy.
      expect(saver.thumbnailSize()).toBe(before);
      await saver.settled;
      expect(saver.thumbnailSize()).toBe(after);
    });
  });
});
