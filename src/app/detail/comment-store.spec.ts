/*
 * Runs the comment store against an in-memory preference store and a fake HTTP backend, so no
 * network or device storage is touched. Remote comments are checked from the request address to
 * the records read; local ones by comparing the text held under the video's key before and after a
 * store or a removal. Entries that cannot be shown, and texts that cannot be read as a list, must
 * come through unchanged.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { MemoryStore } from '../../testing/memory-store';
import { PreferenceStore } from '../foundation/store/preference-store';
import { TEST_SETTINGS as settings } from '../../testing/test-settings';
import { localComment, localCommentsKey } from './comment-record';
import { UnreadableLocalComments, CommentStore } from './comment-store';

const VIDEO_ID = 'vDetail0001';
const KEY = localCommentsKey(VIDEO_ID);
/**
 * The fixed time makes two calls with the same text give equal records, so a test can name a kept
 * comment by building it again.
 */
const record = (text: string) => localComment({ name: 'Ama', picture: '', account: '' }, VIDEO_ID, new Date(Date.UTC(2024, 4, 3)), text);

function setUp(stored?: string) {
  const memory = new MemoryStore();
  // With no argument the key stays absent, as for a video with nothing kept.
  if (stored !== undefined) memory.values.set(KEY, stored);
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: PreferenceStore, useValue: memory }],
  });
  return { memory, yt: TestBed.inject(CommentStore), http: TestBed.inject(HttpTestingController) };
}

describe('CommentStore', () => {
  it('asks for 100 threads with the parameters in their fixed order, and reads each top-level comment', async () => {
    const { yt, http } = setUp();
    // HttpClient sends only on subscription, and firstValueFrom subscribes at once; the answer can
    // be awaited only after the flush below, or the test would hang.
    const answer = firstValueFrom(yt.getVideoComments(VIDEO_ID));
    const request = http.expectOne(() => true);
    expect(request.request.method).toBe('GET');
    expect(request.request.urlWithParams).toBe(
      `${settings.youtubeApiBase}/youtube/v3/commentThreads?part=snippet&key=${settings.apiKey}&videoId=${VIDEO_ID}&maxResults=100`,
    );
    request.flush({
      items: [
        {
          snippet: {
            topLevelComment: {
              snippet: { authorDisplayName: '@a', textDisplay: 'hi', publishedAt: 't', authorProfileImageUrl: 'javascript:alert(1)' },
            },
          },
        },
        { snippet: {} },
        'not a thread',
      ],
    });
    // Of three items only the first holds a comment snippet. Its picture address is not http(s)
    // and its videoId is missing, so both become "".
    expect(await answer).toEqual([
      { authorDisplayName: '@a', textDisplay: 'hi', publishedAt: 't', authorProfileImageUrl: '', videoId: '' },
    ]);
  });

  it('keeps both comments of two quick stores, oldest first, and keeps entries it cannot show', async () => {
    const { yt, memory } = setUp('[{"odd":true},7]');
    // Both stores start before either is awaited; if each read the list before the other wrote,
    // the later write would lose a comment.
    await Promise.all([yt.storeComments(VIDEO_ID, record('first')), yt.storeComments(VIDEO_ID, record('second'))]);
    const stored = JSON.parse(memory.values.get(KEY)!);
    expect(stored.slice(0, 2)).toEqual([{ odd: true }, 7]);
    expect(stored.slice(2).map((entry: { textDisplay: string }) => entry.textDisplay)).toEqual(['first', 'second']);
  });

  it('starts a list for a video with nothing kept, its record in the stored member order', async () => {
    const { yt, memory } = setUp();
    await expect(yt.storeComments(VIDEO_ID, record('one'))).resolves.toBe(true);
    // The raw text is compared because toEqual ignores member order. The author's account is "",
    // so no authorAccount member follows.
    expect(memory.values.get(KEY)).toBe(
      `[{"authorDisplayName":"Ama","authorProfileImageUrl":"","videoId":"${VIDEO_ID}","publishedAt":"${new Date(Date.UTC(2024, 4, 3)).toString()}","textDisplay":"one"}]`,
    );
  });

  it.each([
    ['text that is not JSON', '[{"a":'],
    ['JSON that is not a list', '{"a":1}'],
  ])('never writes over %s', async (_case, stored) => {
    // Both texts read as unreadable, one because parsing throws, the other because the result is
    // no array, and the store must reject instead of starting a new list over them.
    const { yt, memory } = setUp(stored);
    await expect(yt.storeComments(VIDEO_ID, record('lost?'))).rejects.toBeInstanceOf(UnreadableLocalComments);
    expect(memory.values.get(KEY)).toBe(stored);
    // A failed store does not block the next one for the same video.
    memory.values.delete(KEY);
    await expect(yt.storeComments(VIDEO_ID, record('next'))).resolves.toBe(true);
  });

  it('removes one kept comment, leaves odd entries and other comments as stored, and writes nothing when none matches', async () => {
    const { yt, memory } = setUp(JSON.stringify([7, record('first'), record('second')]));
    await expect(yt.removeComment(VIDEO_ID, record('first'))).resolves.toBe(true);
    expect(JSON.parse(memory.values.get(KEY)!)).toEqual([7, record('second')]);
    const before = memory.values.get(KEY);
    // A comment that is not in the list resolves to false; rejection is reserved for an entry that
    // cannot be read.
    await expect(yt.removeComment(VIDEO_ID, record('never kept'))).resolves.toBe(false);
    expect(memory.values.get(KEY)).toBe(before);
  });

  it('never writes over an unreadable entry to remove a comment', async () => {
    const { yt, memory } = setUp('{"a":1}');
    await expect(yt.removeComment(VIDEO_ID, record('x'))).rejects.toBeInstanceOf(UnreadableLocalComments);
    expect(memory.values.get(KEY)).toBe('{"a":1}');
  });
});
