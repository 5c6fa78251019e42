import { Injectable, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { FeaturedVideo } from '../foundation/media/video-facts';
import { SETTINGS } from '../foundation/settings/settings';
import { AnswerCopies } from '../foundation/store/answer-copies';
import { VideoFactsBook } from '../foundation/store/video-facts-book';
import { VideoFactsClient, featuredCopy } from './video-facts-client';

/**
 * The featured video's title and facts, for the line under its player. Read after the playlist's
 * page, never before; kept like a page, so a failing network shows the last good title. Until a
 * fresh answer has come, each later page read asks again.
 */
@Injectable({ providedIn: 'root' })
export class FeaturedVideoFacts {
  private readonly client = inject(VideoFactsClient);
  private readonly copies = inject(AnswerCopies);
  private readonly book = inject(VideoFactsBook);
  private readonly videoId = inject(SETTINGS).featuredVideoId;

  private readonly known = signal<FeaturedVideo | undefined>(undefined);
  /** Absent until an answer or a kept copy has come. */
  readonly video = this.known.asReadonly();
  private fresh = false;
  private reading = false;

  /** Asks for the title and facts, unless a fresh answer has come already or a read is under way. */
  async load(): Promise<void> {
    if (this.fresh || this.reading) return;
    this.reading = true;
    try {
      const delivery = await firstValueFrom(this.copies.freshOrCopy(featuredCopy(this.videoId), this.client.featured(this.videoId)));
      this.fresh = !delivery.fromCopy;
      this.known.set(delivery.answer);
      this.book.add([delivery.answer.facts]);
    } catch {
      // Nothing shown changes; the next page read asks again.
    } finally {
      this.reading = false;
    }
  }
}
