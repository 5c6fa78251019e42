import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AuthService } from '../account/auth-service';
import { HOSTILE_VIDEO_IDS } from '../../testing/hostile-video-ids';
import type { CommentRecord } from './comment-record';
import { VideoComments } from './video-comments';
import { CommentStore } from './comment-store';
import { settle } from '../../testing/settle';

const VIDEO_ID = 'vNews000001';

const comment = (name: string): CommentRecord => ({
  authorDisplayName: name,
  authorProfileImageUrl: '',
  videoId: VIDEO_ID,
  publishedAt: '2024-05-03T04:30:00Z',
  textDisplay: name,
});

/** A list service whose answers and store reads the test releases one by one. */
class StepYt {
  /**
   * Index n belongs to the nth call, so a test can release a later answer before an earlier one.
   */
  readonly lists: Subject<CommentRecord[]>[] = [];
  readonly reads: ((stored: string | null) => void)[] = [];
  getVideoComments() {
    const answer = new Subject<CommentRecord[]>();
    this.lists.push(answer);
    return answer;
  }
  getComments() {
    return new Promise<string | null>((resolve) => this.reads.push(resolve));
  }
}

function setUp() {
  const yt = new StepYt();
  TestBed.configureTestingModule({
    providers: [VideoComments, { provide: CommentStore, useValue: yt }, { provide: AuthService, useValue: {} }],
  });
  return { yt, comments: TestBed.inject(VideoComments) };
}

const names = (comments: VideoComments) => comments.comments().map((shown) => shown.record.authorDisplayName);

describe('VideoComments', () => {
  it('drops the answer of a load that a reload has superseded', async () => {
    const { yt, comments } = setUp();
    comments.load(VIDEO_ID);
    comments.load(VIDEO_ID);
    yt.lists[0]!.next([comment('stale')]);
    yt.lists[1]!.next([comment('fresh')]);
    // The second load unsubscribed the first, so the stale answer reached nobody and asked for no
    // store read; the last read is the fresh load's.
    yt.reads.at(-1)!(null);
    await settle();
    expect(names(comments)).toEqual(['fresh']);
  });

  it('drops a superseded store read, so a kept comment never shows twice', async () => {
    const { yt, comments } = setUp();
    const stored = JSON.stringify([comment('kept')]);
    comments.load(VIDEO_ID);
    yt.lists[0]!.next([comment('remote')]);
    comments.load(VIDEO_ID);
    yt.lists[1]!.next([comment('remote')]);
    yt.reads[1]!(stored);
    await settle();
    // The first load's read comes back last. Its generation is 1 while the current one is 2, so it
    // is dropped; merged, it would list "kept" a second time.
    yt.reads[0]!(stored);
    await settle();
    expect(names(comments)).toEqual(['remote', 'kept']);
    expect(comments.remote()).toBe('ready');
  });

  it('shows the remote comments at once, before the store has been read', () => {
    const { yt, comments } = setUp();
    comments.load(VIDEO_ID);
    expect(comments.remote()).toBe('loading');
    yt.lists[0]!.next([comment('remote')]);
    expect(names(comments)).toEqual(['remote']);
  });

  it.each(HOSTILE_VIDEO_IDS)('leaves out a kept comment whose video id is %s', async (_case, videoId) => {
    const { yt, comments } = setUp();
    comments.load(VIDEO_ID);
    yt.lists[0]!.next([]);
    // Only the odd entry goes; the good one beside it still shows.
    yt.reads[0]!(JSON.stringify([{ ...comment('odd'), videoId }, comment('kept')]));
    await settle();
    expect(names(comments)).toEqual(['kept']);
  });
});

describe('VideoComments after its view has closed', () => {
  it('starts no load, and drops what was under way', async () => {
    const { yt, comments } = setUp();
    comments.load(VIDEO_ID);
    comments.ngOnDestroy();
    expect(yt.lists[0]!.observed).toBe(false);
    comments.load(VIDEO_ID);
    // Still one request: load returns early once the view has closed.
    expect(yt.lists).toHaveLength(1);
  });
});
