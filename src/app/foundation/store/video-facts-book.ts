import { Injectable, signal } from '@angular/core';
import type { FactsByVideo, VideoFacts } from '../media/video-facts';

/**
 * The facts known of each video this run, for every card, view and player that shows one. Facts only
 * ever fill in: a read that fails or leaves a video out takes nothing away that an earlier one gave.
 */
@Injectable({ providedIn: 'root' })
export class VideoFactsBook {
  private readonly known = signal<FactsByVideo>(new Map());
  readonly facts = this.known.asReadonly();

  /** The video's facts, or undefined while none are known. */
  of(videoId: string): VideoFacts | undefined {
    return this.known().get(videoId);
  }

  /** Files newer facts over older ones of the same videos. */
  add(list: readonly VideoFacts[]): void {
    if (list.length === 0) return;
    this.known.update((known) => new Map([...known, ...list.map((facts) => [facts.videoId, facts] as const)]));
  }
}
