/*
 * Exercises `freshOrCopy` end to end over an in-memory preference store: a good read leaves a copy
 * behind, and a later failed or slow read shows whether that copy is delivered, dropped or left
 * alone. Writes are started without being awaited, so a test calls `settle` before it relies on
 * what the store holds. Tests about slowness switch to fake timers only after any such setup, then
 * move the clock past the shortened read limit.
 */
import { TestBed } from '@angular/core/testing';
import { NEVER, TimeoutError, delay, firstValueFrom, map, of, throwError, timer } from 'rxjs';
import { MemoryStore } from '../../../testing/memory-store';
import { AnswerCopies, COPY_KEY_PREFIX, READ_TIMEOUT_MS } from './answer-copies';
import { COPY_MAX_LENGTH, type CopyKind, readWholeList } from './answer-copy';
import { PreferenceStore } from './preference-store';
import { settle } from '../../../testing/settle';

const words: CopyKind<readonly string[]> = {
  name: 'words',
  stored: (list) => list,
  read: (stored) => readWholeList(stored, (list) => list.filter((entry): entry is string => typeof entry === 'string')),
};
const KEY = `${COPY_KEY_PREFIX}words`;
const down = () => throwError(() => new Error('offline'));

/**
 * The overrides must be registered before `AnswerCopies` is injected, because its field
 * initializers take the store and the time limit once, at construction.
 */
function setUp() {
  const memory = new MemoryStore();
  TestBed.configureTestingModule({
    providers: [
      { provide: PreferenceStore, useValue: memory },
      { provide: READ_TIMEOUT_MS, useValue: 5_000 },
    ],
  });
  return { memory, copies: TestBed.inject(AnswerCopies) };
}

/** Lets the store's writes, which nothing waits for, complete. */

describe('AnswerCopies', () => {
  afterEach(() => vi.useRealTimers());

  // The copy carries the first answer's `arrivedAt`, not the time of the failed read, so a screen
  // can tell how old the answer is.
  it('delivers a fresh answer and keeps it; a failed read then delivers that copy with its time', async () => {
    const { copies } = setUp();
    const fresh = await firstValueFrom(copies.freshOrCopy(words, of(['a', 'b'])));
    expect(fresh).toMatchObject({ answer: ['a', 'b'], fromCopy: false });
    await settle();
    const copy = await firstValueFrom(copies.freshOrCopy(words, down()));
    expect(copy).toEqual({ answer: ['a', 'b'], arrivedAt: fresh.arrivedAt, fromCopy: true, failure: new Error('offline') });
  });

  it('keeps no answer its kind refuses, and the older copy stands in for a later failure', async () => {
    const { memory, copies } = setUp();
    // Only an explicit `false` from `keeps` stops the write; a kind without `keeps`, such as
    // `words`, has every answer offered to the store.
    const publicOnly: CopyKind<readonly string[]> = { ...words, keeps: (list) => !list.includes('private') };
    const kept = await firstValueFrom(copies.freshOrCopy(publicOnly, of(['a'])));
    await settle();
    const stored = memory.values.get(KEY);
    expect(await firstValueFrom(copies.freshOrCopy(publicOnly, of(['private'])))).toMatchObject({ answer: ['private'], fromCopy: false });
    await settle();
    expect(memory.values.get(KEY)).toBe(stored);
    expect(await firstValueFrom(copies.freshOrCopy(publicOnly, down()))).toEqual({
      answer: ['a'],
      arrivedAt: kept.arrivedAt,
      fromCopy: true,
      failure: new Error('offline'),
    });
  });

  it('fails as the read did when there is no copy', async () => {
    const { copies } = setUp();
    await expect(firstValueFrom(copies.freshOrCopy(words, down()))).rejects.toThrow('offline');
  });

  it('drops a copy that cannot be read, and fails as the read did', async () => {
    const { memory, copies } = setUp();
    // Cut-off JSON. No `settle` is needed before the check below, since `read` awaits the removal
    // before the read's own error is rethrown.
    memory.values.set(KEY, '{"deployment":');
    await expect(firstValueFrom(copies.freshOrCopy(words, down()))).rejects.toThrow('offline');
    expect(memory.values.has(KEY)).toBe(false);
  });

  it('turns to the copy when the read takes too long', async () => {
    const { copies } = setUp();
    await firstValueFrom(copies.freshOrCopy(words, of(['kept'])));
    await settle();
    vi.useFakeTimers();
    const late = firstValueFrom(copies.freshOrCopy(words, NEVER));
    // `NEVER` neither emits nor fails, so only the 5,000 ms timer can produce a delivery here.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(await late).toMatchObject({ answer: ['kept'], fromCopy: true, failure: expect.any(TimeoutError) });
  });

  // At 5,000 ms the store lookup gives null, which is filtered out, so the slow branch ends
  // silently and the merge waits for the read's own outcome at 8,000 ms.
  it.each([
    ['an answer that comes past the copy limit is delivered', of(['late']).pipe(delay(8_000)), { answer: ['late'], fromCopy: false }],
    [
      'a failure past the copy limit fails as the read did',
      timer(8_000).pipe(
        map(() => {
          throw new Error('gone');
        }),
      ),
      'gone',
    ],
  ])('with no copy, the read keeps its own time: %s', async (_case, read, outcome) => {
    const { copies } = setUp();
    vi.useFakeTimers();
    // The catch is attached before the clock moves, so a rejection during the advance is already
    // handled; a failure then arrives as its message text.
    const result = firstValueFrom(copies.freshOrCopy(words, read)).catch((error: Error) => error.message);
    await vi.advanceTimersByTimeAsync(8_000);
    if (typeof outcome === 'string') expect(await result).toBe(outcome);
    else expect(await result).toMatchObject(outcome);
  });

  it('takes the older copy away when a fresh answer is too large to keep', async () => {
    const { memory, copies } = setUp();
    await firstValueFrom(copies.freshOrCopy(words, of(['small'])));
    await settle();
    // The text alone fills the limit. Keeping the older copy would let a later failure show an
    // answer already superseded.
    await firstValueFrom(copies.freshOrCopy(words, of(['x'.repeat(COPY_MAX_LENGTH)])));
    await settle();
    expect(memory.values.has(KEY)).toBe(false);
  });

  it('does not fail a fresh answer whose copy cannot be written', async () => {
    const { memory, copies } = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // `keep` catches this rejection itself, warns once and removes the key, so the delivery never
    // sees it.
    vi.spyOn(memory, 'set').mockRejectedValue(new Error('quota'));
    expect(await firstValueFrom(copies.freshOrCopy(words, of(['a'])))).toMatchObject({ answer: ['a'], fromCopy: false });
    await settle();
    expect(warn).toHaveBeenCalledOnce();
    expect(memory.values.has(KEY)).toBe(false);
  });
});
