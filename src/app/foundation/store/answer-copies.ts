import { Injectable, InjectionToken, inject } from '@angular/core';
import { type Observable, TimeoutError, catchError, filter, from, map, merge, switchMap, take, timer } from 'rxjs';
import { type AnswerCopy, type CopyKind, deploymentOf, readCopy, serializeCopy } from './answer-copy';
import { PreferenceStore } from './preference-store';
import { SETTINGS } from '../settings/settings';

export const COPY_KEY_PREFIX = 'answer-copy-';

/** How long a read may take before the screen turns to its kept copy, when it has one; tests shorten it. */
export const READ_TIMEOUT_MS = new InjectionToken<number>('READ_TIMEOUT_MS', { providedIn: 'root', factory: () => 15_000 });

/** One answer as a screen receives it. */
export interface Delivery<T> extends AnswerCopy<T> {
  /** True when the read failed or timed out and this is the last good answer kept from before. */
  readonly fromCopy: boolean;
  /** Why the read gave way to the copy: its error, or a TimeoutError when it was too slow. */
  readonly failure?: unknown;
}

/**
 * The last good answer of each public read, kept in the preference store with the time it arrived,
 * so a screen on a failing network shows what it showed before instead of nothing. Only reads that
 * any visitor may make are kept; nothing sent with the user's authority is ever kept or replayed.
 */
@Injectable({ providedIn: 'root' })
export class AnswerCopies {
  private readonly store = inject(PreferenceStore);
  private readonly deployment = deploymentOf(inject(SETTINGS));
  private readonly timeoutMs = inject(READ_TIMEOUT_MS);

  /**
   * Sends the read; a fresh answer is kept and delivered. When the read fails, or takes too long while
   * a kept copy exists, the copy is delivered instead. With no copy to fall back on, the read keeps
   * its own time limit and fails as it would have.
   */
  freshOrCopy<T>(kind: CopyKind<T>, read: Observable<T>): Observable<Delivery<T>> {
    const fresh = read.pipe(
      take(1),
      map((answer): Delivery<T> => {
        const arrivedAt = new Date().toISOString();
        // One the kind refuses leaves the older copy: it was kept under the same rule.
        if (kind.keeps?.(answer) !== false) void this.keep(kind, answer, arrivedAt);
        return { answer, arrivedAt, fromCopy: false };
      }),
      catchError((error: unknown) => this.copyOr(kind, error)),
    );
    const slow = timer(this.timeoutMs).pipe(
      switchMap(() => from(this.read(kind))),
      filter((copy) => copy !== null),
      map((copy): Delivery<T> => ({ ...copy, fromCopy: true, failure: new TimeoutError() })),
    );
    return merge(fresh, slow).pipe(take(1));
  }

  /** The kept copy in place of a failed read; with none, the read's own failure. */
  private copyOr<T>(kind: CopyKind<T>, error: unknown): Observable<Delivery<T>> {
    return from(this.read(kind)).pipe(
      map((copy) => {
        if (copy === null) throw error;
        return { ...copy, fromCopy: true, failure: error };
      }),
    );
  }

  /** Replaces the kept copy; an answer too large to keep takes the older copy away with it. */
  async keep<T>(kind: CopyKind<T>, answer: T, arrivedAt: string): Promise<void> {
    const key = COPY_KEY_PREFIX + kind.name;
    const text = serializeCopy(this.deployment, arrivedAt, kind.stored(answer));
    try {
      if (text === null) await this.store.remove(key);
      else await this.store.set(key, text);
    } catch (error) {
      console.warn('A copy of the last answer could not be kept.', error);
      await this.store.remove(key).catch(() => undefined);
    }
  }

  /** The kept copy, or null; a copy that cannot be read whole is dropped from the store. */
  async read<T>(kind: CopyKind<T>): Promise<AnswerCopy<T> | null> {
    const key = COPY_KEY_PREFIX + kind.name;
    let text: string | null;
    try {
      text = await this.store.get(key);
    } catch {
      return null;
    }
    if (text === null) return null;
    const copy = readCopy(text, this.deployment, Date.now(), kind);
    if (copy === null) await this.store.remove(key).catch(() => undefined);
    return copy;
  }
}

/** A read whose answers are not kept, delivered in the same form as those that are. */
export function freshOnly<T>(read: Observable<T>): Observable<Delivery<T>> {
  return read.pipe(map((answer) => ({ answer, arrivedAt: new Date().toISOString(), fromCopy: false })));
}
