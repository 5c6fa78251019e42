import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { VideoFacts } from '../foundation/media/video-facts';
import { AnswerCopies } from '../foundation/store/answer-copies';
import type { CopyKind } from '../foundation/store/answer-copy';
import { VideoFactsBook } from '../foundation/store/video-facts-book';
import { FACTS_PER_READ, VideoFactsClient } from './video-facts-client';

/**
 * Fills the facts of each page of cards once its answer is in: one `videos` read per page, sent
 * after the page and awaited by nobody, so the cards never wait for it. A read that fails or answers
 * nonsense changes nothing; its videos ride along with the next page read, which asks again.
 */
@Injectable({ providedIn: 'root' })
export class PageFacts {
  private readonly client = inject(VideoFactsClient);
  private readonly copies = inject(AnswerCopies);
  private readonly book = inject(VideoFactsBook);
  /** Videos whose last read failed, asked for again with the next page. */
  private retry = new Set<string>();

  /** Asks for the facts of a page's videos; with a copy, a first page's facts are kept for a failing network. */
  async read(videoIds: readonly string[], copy?: CopyKind<readonly VideoFacts[]>): Promise<void> {
    const page = [...new Set(videoIds)];
    const carried = [...this.retry].filter((videoId) => !page.includes(videoId));
    this.retry = new Set();
    await Promise.all(chunks([...page, ...carried]).map((ids, index) => this.readChunk(ids, index === 0 ? copy : undefined, page)));
  }

  /** The kept facts of a page shown from its own kept copy; none kept leaves the cards as they are. */
  async fromCopy(copy: CopyKind<readonly VideoFacts[]>): Promise<void> {
    const kept = await this.copies.read(copy);
    if (kept !== null) this.book.add(kept.answer);
  }

  private async readChunk(videoIds: readonly string[], copy: CopyKind<readonly VideoFacts[]> | undefined, page: readonly string[]) {
    try {
      const list = await firstValueFrom(this.client.facts(videoIds));
      this.book.add(list);
      if (copy !== undefined)
        void this.copies.keep(
          copy,
          list.filter((facts) => page.includes(facts.videoId)),
          new Date().toISOString(),
        );
    } catch {
      for (const videoId of videoIds) this.retry.add(videoId);
    }
  }
}

/** Ids in reads of at most 50, the page's own first. */
function chunks(videoIds: readonly string[]): string[][] {
  const reads: string[][] = [];
  for (let start = 0; start < videoIds.length; start += FACTS_PER_READ) reads.push(videoIds.slice(start, start + FACTS_PER_READ));
  return reads;
}
