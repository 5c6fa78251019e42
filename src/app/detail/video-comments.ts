import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, type OnDestroy, inject, signal } from '@angular/core';
import { type Subscription, firstValueFrom } from 'rxjs';
import { AuthService } from '../account/auth-service';
import { isRecord } from '../foundation/http/json-record';
import {
  type CommentAuthor,
  type CommentRecord,
  type ShownComment,
  commentThreadBody,
  localComment,
  readStoredComments,
  sameKeptComment,
  shownLocalComments,
} from './comment-record';
import { mergeComments } from './comment-order';
import { CommentStore } from './comment-store';

/** How the remote part of the list stands; local comments show in every state but "loading". */
export type RemoteComments = 'loading' | 'ready' | 'disabled' | 'failed';

/** What became of a comment the user saved. */
export type PostOutcome =
  /** Posted, and Google answered with the new thread. */
  | 'posted'
  /** Posted, but the answer had no body to show it by. */
  | 'posted-unconfirmed'
  /** Not posted; kept on this phone instead. */
  | 'kept'
  /** Neither posted nor kept: the text is all there is. */
  | 'lost';

/** What became of a kept comment posted again: posted, or still kept. */
export type RetryOutcome = Exclude<PostOutcome, 'kept' | 'lost'> | 'failed';

const local = (record: ShownComment['record']): ShownComment => ({ record, source: 'local' });
const isKept = (comment: ShownComment, record: CommentRecord) => comment.source === 'local' && sameKeptComment(comment.record, record);
const remote = (record: ShownComment['record']): ShownComment => ({ record, source: 'remote' });

/** A 403 whose reason is "commentsDisabled": the video takes no comments, which is not a failure to retry. */
function commentsDisabled(error: unknown): boolean {
  if (!(error instanceof HttpErrorResponse) || error.status !== 403) return false;
  const body: unknown = error.error;
  const errors = isRecord(body) && isRecord(body['error']) ? body['error']['errors'] : undefined;
  return Array.isArray(errors) && errors.some((entry) => isRecord(entry) && entry['reason'] === 'commentsDisabled');
}

/**
 * The comment list of one detail view. Each load supersedes the one before it: its answers are
 * dropped, so a reload never shows a comment twice. Comments kept on this phone show whatever
 * became of the remote list.
 */
@Injectable()
export class VideoComments implements OnDestroy {
  private readonly commentStore = inject(CommentStore);
  private readonly authService = inject(AuthService);
  private readonly state = signal<readonly ShownComment[]>([]);
  private readonly remoteState = signal<RemoteComments>('loading');
  private readonly postingState = signal(false);
  private generation = 0;
  private request: Subscription | undefined;
  private reported = false;
  /** Set when the view has closed: a post that completes later starts no load. */
  private closed = false;

  readonly comments = this.state.asReadonly();
  readonly remote = this.remoteState.asReadonly();
  /** True while a post is under way; the form takes no second one. */
  readonly posting = this.postingState.asReadonly();

  load(videoId: string): void {
    if (this.closed) return;
    const generation = ++this.generation;
    this.request?.unsubscribe();
    this.state.set([]);
    this.remoteState.set('loading');
    this.request = this.commentStore.getVideoComments(videoId).subscribe({
      next: (records) => {
        this.state.set(records.map(remote));
        this.remoteState.set('ready');
        void this.mergeLocal(videoId, generation);
      },
      error: (error: unknown) => {
        this.remoteState.set(commentsDisabled(error) ? 'disabled' : 'failed');
        void this.mergeLocal(videoId, generation);
      },
    });
  }

  /** Posts the text as typed; when that fails, keeps it on this phone under the author's name. */
  async post(videoId: string, typed: string, author: CommentAuthor): Promise<PostOutcome> {
    this.postingState.set(true);
    try {
      const answer = await firstValueFrom(this.authService.postVideoComments(commentThreadBody(videoId, typed)));
      return answer === null ? 'posted-unconfirmed' : 'posted';
    } catch {
      return this.keep(videoId, typed, author);
    } finally {
      this.postingState.set(false);
    }
  }

  /**
   * Posts a kept comment again as it was typed. Once Google has it, the kept copy goes; a copy that
   * cannot be removed stays, marked as kept, and the user can still delete it.
   */
  async retry(videoId: string, record: CommentRecord): Promise<RetryOutcome> {
    this.postingState.set(true);
    try {
      const answer = await firstValueFrom(this.authService.postVideoComments(commentThreadBody(videoId, record.textDisplay)));
      await this.forget(videoId, record);
      return answer === null ? 'posted-unconfirmed' : 'posted';
    } catch {
      return 'failed';
    } finally {
      this.postingState.set(false);
    }
  }

  /** Takes a kept comment off the list while the user may still undo its deletion; it stays stored. */
  setAside(record: CommentRecord): void {
    this.state.update((shown) => shown.filter((comment) => !isKept(comment, record)));
  }

  /** Shows a comment set aside again, in its place. */
  putBack(record: CommentRecord): void {
    this.state.update((shown) => (shown.some((comment) => isKept(comment, record)) ? shown : mergeComments(shown, [local(record)])));
  }

  /** Removes a kept comment from the phone; false when it could not be removed, and it is still stored. */
  async discard(videoId: string, record: CommentRecord): Promise<boolean> {
    try {
      await this.commentStore.removeComment(videoId, record);
      return true;
    } catch (error) {
      console.warn('A kept comment could not be removed from this phone.', error);
      return false;
    }
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.generation++;
    this.request?.unsubscribe();
  }

  private async forget(videoId: string, record: CommentRecord): Promise<void> {
    try {
      await this.commentStore.removeComment(videoId, record);
    } catch (error) {
      console.warn('A posted comment could not be removed from this phone.', error);
    }
  }

  private async keep(videoId: string, typed: string, author: CommentAuthor): Promise<PostOutcome> {
    try {
      await this.commentStore.storeComments(videoId, localComment(author, videoId, new Date(), typed));
      return 'kept';
    } catch (error) {
      console.warn('A comment could not be kept on this phone.', error);
      return 'lost';
    }
  }

  private async mergeLocal(videoId: string, generation: number): Promise<void> {
    let stored: string | null;
    try {
      stored = await this.commentStore.getComments(videoId);
    } catch {
      stored = null;
    }
    if (generation !== this.generation) return;
    const read = readStoredComments(stored);
    if (read.kind === 'unreadable') this.reportOnce(videoId);
    const kept = read.kind === 'list' ? shownLocalComments(read.entries).map(local) : [];
    this.state.update((shown) => mergeComments(shown, kept));
  }

  private reportOnce(videoId: string): void {
    if (this.reported) return;
    this.reported = true;
    console.warn(`The comments kept on this phone for ${videoId} are not a list; they are left as stored.`);
  }
}
