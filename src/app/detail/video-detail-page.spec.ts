/*
 * Drives the whole detail view through its rendered page, with HTTP, storage, account, toasts and
 * navigation replaced by recorders the tests can steer. The render helper seeds the store, creates
 * the view and returns shortcuts that answer the comment request, type, find buttons and read the
 * list. A typical test renders, answers the first list request, acts, lets pending turns settle,
 * then checks the screen, the stored text and the toasts. Reloads are proved by a second list
 * request being open, so the order of answer and action matters.
 */
import { signal } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { type Observable, Subject, of, throwError } from 'rxjs';
import { MemoryStore } from '../../testing/memory-store';
import { renderScreen } from '../../testing/render-screen';
import { AuthService } from '../account/auth-service';
import type { PersonProfile } from '../account/person-profile';
import { BOOKMARK_KEY } from '../foundation/store/bookmark-rules';
import { BookmarkToggle } from '../foundation/view/bookmark-toggle';
import { PlayerFrame } from '../foundation/media/player-frame';
import { TEST_SETTINGS as settings } from '../../testing/test-settings';
import { CommentList } from './comment-list';
import { localCommentsKey } from './comment-record';
import { VideoFactsBook } from '../foundation/store/video-facts-book';
import { DisplayDatePipe } from '../foundation/view/display-date.pipe';
import type { VideoFacts } from '../foundation/media/video-facts';
import { TestBed } from '@angular/core/testing';
import { VideoDetailPage } from './video-detail-page';
import { HOSTILE_VIDEO_IDS } from '../../testing/hostile-video-ids';

const VIDEO_ID = 'vDetail0001';
const video = {
  snippet: { title: 'Bridge opening', description: 'The new bridge.' },
  contentDetails: { videoId: VIDEO_ID, videoPublishedAt: '2024-03-05T10:00:00Z' },
};
/**
 * Must equal the address the comment store builds, character for character. The key and id stand
 * here unencoded, while the store encodes them, so the two match only while neither holds a
 * character that encoding would change.
 */
const listAddress = `${settings.youtubeApiBase}/youtube/v3/commentThreads?part=snippet&key=${settings.apiKey}&videoId=${VIDEO_ID}&maxResults=100`;
const KEY = localCommentsKey(VIDEO_ID);

const thread = (name: string, publishedAt: string, textDisplay = name) => ({
  kind: 'youtube#commentThread',
  snippet: { topLevelComment: { snippet: { authorDisplayName: name, authorProfileImageUrl: '', publishedAt, textDisplay } } },
});
/**
 * A record without `authorAccount`. Tests about shared phones add that member themselves; one left
 * without it counts as written by nobody in particular.
 */
const kept = (name: string, publishedAt: string, textDisplay = name) => ({
  authorDisplayName: name,
  authorProfileImageUrl: '',
  videoId: VIDEO_ID,
  publishedAt,
  textDisplay,
});

/** The account calls the view makes, answered as each test chooses. */
class FakeAuth {
  /**
   * A real signal, so a test can sign the user out with the view open and the page reacts at the
   * next change detection.
   */
  readonly signedIn = signal(true);
  readonly calls: string[] = [];
  readonly posts: unknown[] = [];
  /** The rating Google answers for the video. */
  rating = 'none';
  profile: Observable<PersonProfile> = of({ names: [{ displayName: 'Ama Mensah' }], photos: [{ url: 'https://photos.test/ama.jpg' }] });
  /**
   * Called afresh for each post, so a test may replace it after rendering and still decide how the
   * next post ends: a value, null, an error, or a Subject that stays open.
   */
  postAnswer: () => Observable<unknown> = () => of({ kind: 'youtube#commentThread', id: 'new' });

  getLike() {
    this.calls.push('getLike');
    return of({ items: [{ rating: this.rating }] });
  }
  userProfile() {
    this.calls.push('userProfile');
    return this.profile;
  }
  postVideoComments(body: unknown) {
    this.posts.push(body);
    return this.postAnswer();
  }
}

/**
 * Options left out or passed as undefined take these defaults, so "no video" cannot be tested by
 * handing `given: undefined`; the link tests pass a string or an odd entry instead.
 */
function render({
  signedIn = true,
  stored = {} as Record<string, string>,
  profile = undefined as Observable<PersonProfile> | undefined,
  rating = 'none',
  given = video as unknown,
  entered = true,
} = {}) {
  const memory = new MemoryStore();
  // Seeded before the view is created, so its first store read already finds the entries.
  for (const [key, value] of Object.entries(stored)) memory.values.set(key, value);
  const auth = new FakeAuth();
  auth.signedIn.set(signedIn);
  if (profile) auth.profile = profile;
  auth.rating = rating;
  // Collects messages as notices are created, not as they are presented or dismissed.
  const toasts: string[] = [];
  /** How a notice with an action goes: "action" when the user takes it. */
  const notices = { dismissal: Promise.resolve<string | undefined>('timeout') };
  const dismissed: unknown[][] = [];
  const navigated: string[] = [];
  const screen = renderScreen(VideoDetailPage, {
    store: memory,
    providers: [
      { provide: AuthService, useValue: auth },
      {
        provide: ToastController,
        useValue: {
          // The dismissal is looked up when the page asks for it, not when the notice is created.
          // A test can therefore swap `notices.dismissal` after rendering, as long as it does so
          // before the action that raises the notice.
          create: async ({ message }: { message: string }) => (
            toasts.push(message),
            { present: async () => undefined, onDidDismiss: () => notices.dismissal.then((role) => ({ role })) }
          ),
        },
      },
      // Each navigation is marked with the number of closes before it, so a test sees which came first.
      {
        provide: Router,
        useValue: {
          url: `/tabs/zt-dedizeru?playListId=${settings.productionsPlayListId}`,
          navigateByUrl: async (url: string) => (navigated.push(`${dismissed.length}:${url}`), true),
        },
      },
    ],
    ownProviders: [{ provide: ModalController, useValue: { dismiss: async (...args: unknown[]) => (dismissed.push(args), true) } }],
    imports: [PlayerFrame, CommentList, BookmarkToggle, DisplayDatePipe],
    bareParts: [BookmarkToggle, CommentList],
  });
  const { fixture, http, element, shares } = screen;
  fixture.componentRef.setInput('contentDetails', given);
  fixture.componentRef.setInput('tabName', 'Marel Dedizeru');
  fixture.detectChanges();
  // The modal tells the view it stands on the screen once its entry has ended.
  if (entered) {
    // No real modal runs here, so its entry signal is given by hand. With `entered: false` the
    // view stays in the state before it stands, where the player and comment area are held back.
    fixture.componentInstance.ionViewDidEnter();
    fixture.detectChanges();
  }
  // Store reads and writes complete a few turns later, as on the device.
  const settle = () => screen.settle(5);
  // `expectOne` fails unless exactly one matching request is open, and takes it off the open list.
  // Calling `answer` a second time therefore also proves that the page asked for the list again.
  const answer = async (items: unknown[]) => {
    http.expectOne(listAddress).flush({ kind: 'youtube#commentThreadListResponse', items });
    await settle();
  };
  // A status outside the 200s reaches the page as an HttpErrorResponse with this body in its
  // `error` member, which is where the check for turned-off comments looks for a reason.
  const fail = async (status: number, body: object | string = { error: { code: status, errors: [{ reason: 'backendError' }] } }) => {
    http.expectOne(listAddress).flush(body, { status, statusText: 'Error' });
    await settle();
  };
  const names = () => [...element.querySelectorAll('app-comment-list .name')].map((el) => el.textContent?.trim());
  // Left untrimmed, unlike the names, so line breaks and blanks inside a comment are compared
  // exactly.
  const texts = () => [...element.querySelectorAll('app-comment-list .text')].map((el) => el.textContent);
  // Takes in the text of a button inside the state area too, with runs of white space made one
  // blank. That is why a failure reads "Comments could not be loaded Try again".
  const state = () => element.querySelector('app-comment-list .state')?.textContent?.trim().replace(/\s+/g, ' ');
  // The aria-label wins over the visible text, so icon buttons are found by their spoken name.
  // Nothing found gives undefined, which tests use to show that a control is absent.
  const button = (name: string) =>
    [...element.querySelectorAll('ion-button, button')].find((el) => (el.getAttribute('aria-label') ?? el.textContent?.trim()) === name) as
      (HTMLElement & { disabled?: boolean }) | undefined;
  // Sends the event Ionic's text area raises, with the value in `detail`, because the page listens
  // for that rather than for a native input event.
  const type = (text: string) => {
    element.querySelector('ion-textarea')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    fixture.detectChanges();
  };
  return {
    fixture,
    http,
    memory,
    auth,
    toasts,
    notices,
    dismissed,
    navigated,
    shares,
    settle,
    answer,
    fail,
    names,
    texts,
    state,
    button,
    type,
  };
}

describe('VideoDetailPage entry', () => {
  it("draws the still in the player's place and no comment area until the view stands, then brings both", async () => {
    const { fixture, http, names, button } = render({ entered: false });
    const element = fixture.nativeElement as HTMLElement;
    // The comments are asked for as the view opens, and wait for it to stand.
    http.expectOne(listAddress).flush({ kind: 'youtube#commentThreadListResponse', items: [thread('Kofi', '2024-05-01T10:00:00Z')] });
    // The answer is already in, yet the checks below find no comment area: having the comments is
    // not enough, the view must also have entered.
    fixture.detectChanges();
    expect(element.querySelector('app-player-frame iframe')).toBeNull();
    expect(element.querySelector('app-player-frame app-still-picture')).not.toBeNull();
    expect(element.querySelector('.comment-area')).toBeNull();
    expect(button('Share video')).toBeDefined();
    fixture.componentInstance.ionViewDidEnter();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(element.querySelector('app-player-frame iframe')?.getAttribute('src')).toContain(`/embed/${VIDEO_ID}`);
    expect(names()).toEqual(['Kofi']);
    expect(element.querySelector('ion-textarea')).not.toBeNull();
  });
});

describe('VideoDetailPage comments', () => {
  // Names carry the UTC hour where order matters: 10:00 at +0530 is 04:30 UTC, so that local
  // comment falls between remote ones at 05:00 and 04:00. On equal instants remote comes before
  // local, and within one source the given order holds. "yesterday" cannot be read as a time and
  // lands after even the comments from 2020.
  it.each([
    [
      'the answer is shown newest first, whatever its order',
      [thread('older', '2024-05-01T10:00:00Z'), thread('newer', '2024-05-03T10:00:00Z')],
      [],
      ['newer', 'older'],
    ],
    [
      'a local comment in the browser date text sorts by its instant among RFC 3339 times',
      [thread('r-05:00', '2024-05-03T05:00:00Z'), thread('r-04:00', '2024-05-03T04:00:00Z')],
      [kept('l-04:30', 'Fri May 03 2024 10:00:00 GMT+0530 (India Standard Time)')],
      ['r-05:00', 'l-04:30', 'r-04:00'],
    ],
    [
      'equal instants in the two forms keep remote before local',
      [thread('remote', '2024-05-03T04:30:00Z')],
      [kept('local', 'Fri May 03 2024 04:30:00 GMT+0000 (Coordinated Universal Time)')],
      ['remote', 'local'],
    ],
    [
      'equal remote instants keep the answer order, and so do equal local ones',
      [thread('r1', '2024-05-03T04:30:00Z'), thread('r2', '2024-05-03T04:30:00.000Z')],
      [
        kept('l1', 'Fri May 03 2024 10:00:00 GMT+0530 (India Standard Time)'),
        kept('l2', 'Fri May 03 2024 10:00:00 GMT+0530 (India Standard Time)'),
      ],
      ['r1', 'r2', 'l1', 'l2'],
    ],
    [
      'a time that cannot be read goes last',
      [thread('unreadable', 'yesterday'), thread('dated', '2020-01-01T00:00:00Z')],
      [kept('local', 'Wed Jan 01 2020 00:00:00 GMT+0000 (Coordinated Universal Time)')],
      ['dated', 'local', 'unreadable'],
    ],
  ])('merges and sorts: %s', async (_case, remote, local, expected) => {
    const { answer, names } = render({ stored: { [KEY]: JSON.stringify(local) } });
    await answer(remote);
    expect(names()).toEqual(expected);
  });

  it("shows Google's HTML as its text and a typed local text as typed, with the date display and the phone mark", async () => {
    const { answer, texts, fixture } = render({
      stored: { [KEY]: JSON.stringify([kept('me', 'Fri May 03 2024 10:00:00 GMT+0530 (India Standard Time)', '<b>as typed</b> &amp;')]) },
    });
    await answer([
      thread('r', '2024-05-03T05:00:00Z', 'It&#39;s <b>&quot;done&quot;</b><br>next <a href="https://x.test/?a=1&amp;b=2">link</a>'),
    ]);
    // Remote text is HTML and gets decoded; local text is what the user typed, so its tags and
    // `&amp;` must survive as characters. Decoding both would corrupt a kept comment.
    expect(texts()).toEqual(['It\'s "done"\nnext link', '<b>as typed</b> &amp;']);
    const items = [...(fixture.nativeElement as HTMLElement).querySelectorAll('app-comment-list ion-item')];
    // 05:00 UTC is shown as 10:30 AM, so this expectation holds only where times are displayed at
    // +05:30.
    expect(items[0]!.querySelector('.time')?.textContent?.trim()).toBe('03 May, 2024 10:30 AM');
    expect(items[0]!.querySelector('.kept')).toBeNull();
    expect(items[1]!.querySelector('.kept')?.textContent).toContain('Kept on this phone');
  });

  // The first two cases share status 403 and differ only in the reason, so the status alone cannot
  // choose the message. The last has a plain string for a body, in which no reason can be found.
  // Only the turned-off case offers no "Try again".
  it.each([
    [
      'comments turned off',
      403,
      { error: { code: 403, errors: [{ reason: 'commentsDisabled', domain: 'youtube.commentThread' }] } },
      'Comments are turned off for this video',
    ],
    ['any other refusal', 403, { error: { code: 403, errors: [{ reason: 'quotaExceeded' }] } }, 'Comments could not be loaded Try again'],
    ['a server error', 500, 'oops', 'Comments could not be loaded Try again'],
  ])('tells %s apart, and still shows the comments kept on this phone', async (_case, status, body, message) => {
    const { fail, state, names } = render({ stored: { [KEY]: JSON.stringify([kept('mine', '2024-05-03T04:30:00Z')]) } });
    await fail(status, body);
    expect(state()).toBe(message);
    expect(names()).toEqual(['mine']);
  });

  it('says there are no comments yet when the answer and the phone hold none', async () => {
    const { answer, state, names } = render();
    await answer([]);
    expect(state()).toBe('No comments yet');
    expect(names()).toEqual([]);
  });

  // An answer lacking `items` takes the error path, while an empty `items` list means there are no
  // comments yet. The kept comment shows after both loads but once each time, because a load
  // empties the list before it merges again.
  it('counts an answer without items as a failure, loads again on "Try again", and shows each comment once', async () => {
    const { http, settle, answer, button, names, state } = render({
      stored: { [KEY]: JSON.stringify([kept('mine', '2024-05-03T04:30:00Z')]) },
    });
    http.expectOne(listAddress).flush({ kind: 'youtube#commentThreadListResponse' });
    await settle();
    expect(state()).toBe('Comments could not be loaded Try again');
    expect(names()).toEqual(['mine']);
    button('Try again')!.click();
    await answer([thread('remote', '2024-05-03T05:00:00Z')]);
    expect(names()).toEqual(['remote', 'mine']);
  });
});

describe('VideoDetailPage comments kept on this phone, on a shared phone', () => {
  const ama = of<PersonProfile>({ resourceName: 'people/ama', names: [{ displayName: 'Ama Mensah' }] });
  // One entry by each kind of writer: this account, another account, and none recorded. The last
  // is shown to whoever is signed in, but not to a signed-out user.
  const stored = {
    [KEY]: JSON.stringify([
      { ...kept('mine', '2024-05-03T04:30:00Z'), authorAccount: 'people/ama' },
      { ...kept('theirs', '2024-05-02T04:30:00Z'), authorAccount: 'people/kofi' },
      kept('unnamed', '2024-05-01T04:30:00Z'),
    ]),
  };

  // With no profile the account is unknown, so even the writer's own entry is held back and only
  // the one without an account shows.
  it.each([
    ['signed in as their writer', true, ama, ['remote', 'mine', 'unnamed']],
    ['signed in as another account', true, of<PersonProfile>({ resourceName: 'people/esi' }), ['remote', 'unnamed']],
    ['signed in with no profile answered', true, throwError(() => new Error('offline')), ['remote', 'unnamed']],
    ['signed out', false, ama, ['remote']],
  ])('%s, shows only the kept comments that account wrote, and keeps every one', async (_case, signedIn, profile, expected) => {
    const { answer, names, memory } = render({ signedIn, stored, profile });
    await answer([thread('remote', '2024-05-04T05:00:00Z')]);
    expect(names()).toEqual(expected);
    // Compared as raw text: hiding an entry is a matter of display and must not rewrite the store,
    // or one user's visit would delete another's comments.
    expect(memory.values.get(KEY)).toBe(stored[KEY]);
  });

  it('hides them the moment the writer signs out with the view open', async () => {
    const { answer, names, auth, fixture } = render({ stored, profile: ama });
    await answer([]);
    expect(names()).toEqual(['mine', 'unnamed']);
    // No request or store read follows; the change of this signal alone must empty the list.
    auth.signedIn.set(false);
    fixture.detectChanges();
    expect(names()).toEqual([]);
  });

  it("keeps a comment that could not be posted under its writer's account, after the five members", async () => {
    const { answer, type, button, auth, memory, settle, names } = render({ profile: ama });
    auth.postAnswer = () => throwError(() => new Error('offline'));
    await answer([]);
    type('Mine alone');
    button('Save')!.click();
    await settle();
    // JSON.parse keeps the order of members, so the keys below check the stored layout itself,
    // with the account added last.
    const [record] = JSON.parse(memory.values.get(KEY)!) as Record<string, unknown>[];
    expect(Object.keys(record!)).toEqual([
      'authorDisplayName',
      'authorProfileImageUrl',
      'videoId',
      'publishedAt',
      'textDisplay',
      'authorAccount',
    ]);
    expect(record!['authorAccount']).toBe('people/ama');
    // Keeping a comment makes the page load again; this answers that second request, and the name
    // listed next comes from the store.
    await answer([]);
    expect(names()).toEqual(['Ama Mensah']);
  });
});

describe('VideoDetailPage comments kept after a failed post', () => {
  const MINE = kept('mine', '2024-05-03T04:30:00Z', 'Kept words');
  const OTHER = kept('other', '2024-05-02T04:30:00Z');
  // The 7 is not a comment record. It is never listed, but edits must carry it along untouched, so
  // it stands first to catch a removal that rebuilds the list from readable entries only.
  const stored = { [KEY]: JSON.stringify([7, MINE, OTHER]) };
  // An entry without `textDisplay`, such as the 7, reads as "odd". A missing key gives an empty
  // list.
  const storedTexts = (memory: MemoryStore) =>
    (JSON.parse(memory.values.get(KEY) ?? '[]') as unknown[]).map((entry) => (entry as { textDisplay?: string }).textDisplay ?? 'odd');

  it('Retry posts it again as typed, drops only its kept copy, says so and reads the list again', async () => {
    const { answer, button, auth, toasts, memory, settle, http } = render({ stored });
    await answer([]);
    // Several kept comments each have a Retry; the helper returns the first in page order, which
    // is the newest, "mine".
    button('Retry')!.click();
    await settle();
    expect(JSON.stringify(auth.posts)).toBe(
      `[{"snippet":{"topLevelComment":{"snippet":{"textOriginal":"Kept words"}},"videoId":"${VIDEO_ID}"}}]`,
    );
    expect(toasts).toEqual(['Comments added successfully.']);
    // One entry was removed by position and the rest written back as they were, so the 7 and
    // "other" keep their order.
    expect(storedTexts(memory)).toEqual(['odd', 'other']);
    http.expectOne(listAddress);
  });

  it('Retry that fails again keeps the comment where it was, and says so', async () => {
    const { answer, button, auth, toasts, memory, settle, names, http } = render({ stored });
    auth.postAnswer = () => throwError(() => new Error('offline'));
    await answer([]);
    button('Retry')!.click();
    await settle();
    expect(toasts).toEqual(['Comment could not be posted; it stays on this phone.']);
    expect(memory.values.get(KEY)).toBe(stored[KEY]);
    expect(names()).toEqual(['mine', 'other']);
    // A failed retry changed nothing, so there is no reason to read the list again.
    http.expectNone(listAddress);
  });

  it('takes no Retry or Delete while a post is under way', async () => {
    const { answer, button, auth, settle } = render({ stored });
    // Emits nothing yet, so the retry stays under way for as long as the test needs to look at the
    // buttons.
    const pending = new Subject<unknown>();
    auth.postAnswer = () => pending;
    await answer([]);
    button('Retry')!.click();
    await settle();
    expect([button('Retry')!.disabled, button('Delete')!.disabled, button('Save')!.disabled]).toEqual([true, true, true]);
    // Ends the retry with a failure. The posting flag is cleared on success and failure alike,
    // which frees the buttons.
    pending.error(new Error('offline'));
    await settle();
    expect(button('Retry')!.disabled).toBe(false);
  });

  it.each([
    ['the notice goes untaken', 'timeout', ['mine', 'other'], ['other'], ['odd', 'other']],
    ['the user takes Undo', 'action', ['mine', 'other'], ['mine', 'other'], ['odd', 'Kept words', 'other']],
  ])('Delete takes it off the list at once, and off the phone only when %s', async (_case, role, before, after, kept) => {
    // Here `kept` is the list of texts expected in the store at the end; it hides the helper of
    // the same name inside this test.
    const { answer, button, toasts, notices, memory, settle, names } = render({ stored });
    let dismiss!: (role: string) => void;
    // The promise runs its callback at once, so `dismiss` is assigned before it is used below. The
    // notice then stays open until the test names its role.
    notices.dismissal = new Promise((resolve) => (dismiss = resolve));
    await answer([]);
    expect(names()).toEqual(before);
    button('Delete')!.click();
    await settle();
    expect(toasts).toEqual(['Kept comment deleted.']);
    expect(names()).toEqual(['other']);
    // The comment has left the screen but not the store. Writing waits for the notice to end:
    // "timeout" removes the entry, while "action" puts the comment back on the list and leaves the
    // store alone.
    expect(memory.values.get(KEY)).toBe(stored[KEY]);
    dismiss(role);
    await settle();
    expect(names()).toEqual(after);
    expect(storedTexts(memory)).toEqual(kept);
  });

  it('the last kept comment deleted, nothing is left stored for the video', async () => {
    // Only one entry, and no 7 beside it, so the deletion leaves an empty list. The store then
    // drops the key instead of writing "[]".
    const { answer, button, memory, settle, names } = render({ stored: { [KEY]: JSON.stringify([MINE]) } });
    await answer([]);
    button('Delete')!.click();
    await settle();
    expect(names()).toEqual([]);
    expect(memory.values.has(KEY)).toBe(false);
  });
});

describe('VideoDetailPage posting', () => {
  const storedList = (memory: MemoryStore) => JSON.parse(memory.values.get(KEY) ?? 'null');

  it("posts the text as typed in the insert body's member order, then tells the user, clears the field and loads again", async () => {
    const { answer, type, button, auth, toasts, http, settle, fixture } = render();
    await answer([]);
    type('  Great report ');
    button('Save')!.click();
    await settle();
    // Compared as a string because `toEqual` ignores the order of members. The leading and
    // trailing blanks show that the text is not trimmed on its way out.
    expect(JSON.stringify(auth.posts)).toBe(
      `[{"snippet":{"topLevelComment":{"snippet":{"textOriginal":"  Great report "}},"videoId":"${VIDEO_ID}"}}]`,
    );
    expect(toasts).toEqual(['Comments added successfully.']);
    expect(((fixture.nativeElement as HTMLElement).querySelector('ion-textarea') as HTMLElement & { value: string }).value).toBe('');
    expect(button('Save')!.disabled).toBe(true);
    http.expectOne(listAddress);
  });

  it.each([
    ['nothing typed', ''],
    ['blanks only', '   \t '],
  ])('keeps "Save" disabled for %s', async (_case, text) => {
    const { answer, type, button, auth } = render();
    await answer([]);
    type(text);
    expect(button('Save')!.disabled).toBe(true);
    // Clicked although disabled, to show that no post leaves even so.
    button('Save')!.click();
    expect(auth.posts).toEqual([]);
  });

  it('disables "Save" while a post is under way, so one tap posts once', async () => {
    const { answer, type, button, auth, settle } = render();
    const pending = new Subject<unknown>();
    auth.postAnswer = () => pending;
    await answer([]);
    type('once');
    button('Save')!.click();
    await settle();
    expect(button('Save')!.disabled).toBe(true);
    button('Save')!.click();
    expect(auth.posts).toHaveLength(1);
    // The first value is enough to finish the post; settling afterwards lets the page's follow-up
    // work end within the test.
    pending.next({ id: 'x' });
    pending.complete();
    await settle();
  });

  it('keeps a comment that could not be posted on this phone, says so plainly, and lists it marked', async () => {
    const { answer, type, button, auth, toasts, memory, settle, names, fixture } = render();
    auth.postAnswer = () => throwError(() => new Error('offline'));
    // Dated 2020 so that a comment kept now is sure to sort above it in the final check.
    await answer([thread('remote', '2020-01-01T00:00:00Z')]);
    type('Kept text');
    button('Save')!.click();
    await settle();
    expect(toasts).toEqual(['Comment saved on this phone; it could not be posted.']);
    const [record] = storedList(memory);
    // The default profile has no `resourceName`, so the account member is left out altogether
    // rather than stored empty.
    expect(Object.keys(record)).toEqual(['authorDisplayName', 'authorProfileImageUrl', 'videoId', 'publishedAt', 'textDisplay']);
    expect(record).toMatchObject({
      authorDisplayName: 'Ama Mensah',
      authorProfileImageUrl: 'https://photos.test/ama.jpg',
      videoId: VIDEO_ID,
      textDisplay: 'Kept text',
    });
    // The form `Date.toString()` gives, such as "Fri May 03 2024 10:00:00 GMT+0530 (India Standard
    // Time)". Offset and zone name are left open, so the test does not depend on the machine's
    // time zone.
    expect(record.publishedAt).toMatch(/^[A-Z][a-z]{2} [A-Z][a-z]{2} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT[+-]\d{4} \(.+\)$/);
    await answer([thread('remote', '2020-01-01T00:00:00Z')]);
    expect(names()).toEqual(['Ama Mensah', 'remote']);
    expect((fixture.nativeElement as HTMLElement).querySelector('.kept')).not.toBeNull();
  });

  // A missing profile must not cost the user the text: the comment is still stored, with empty
  // strings for name and picture.
  it.each([
    ['no profile answered', throwError(() => new Error('refused'))],
    ['a profile without names or photos', of({ resourceName: 'people/1' })],
  ])('keeps a comment under an empty name and no picture with %s', async (_case, profile) => {
    const { answer, type, button, auth, memory, settle } = render({ profile: profile as Observable<PersonProfile> });
    auth.postAnswer = () => throwError(() => new Error('offline'));
    await answer([]);
    type('anonymous');
    button('Save')!.click();
    await settle();
    expect(storedList(memory)[0]).toMatchObject({ authorDisplayName: '', authorProfileImageUrl: '' });
  });

  it('never writes over a kept entry that is not a list, keeps the text and says it was not saved', async () => {
    const { answer, type, button, auth, toasts, memory, settle, http } = render({ stored: { [KEY]: '{"not":"a list"}' } });
    // Silenced because both the load and the failed save warn about an entry that is not a list.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    auth.postAnswer = () => throwError(() => new Error('offline'));
    await answer([]);
    type('precious');
    button('Save')!.click();
    await settle();
    expect(memory.values.get(KEY)).toBe('{"not":"a list"}');
    expect(toasts).toEqual(['Comment could not be posted or saved. Please try again.']);
    // Save is still enabled because the typed text remains in the field, now its only copy. A
    // reload is not wanted either, since nothing was stored that it could show.
    expect(button('Save')!.disabled).toBe(false);
    http.expectNone(listAddress);
    warn.mockRestore();
  });

  it('clears the field without a toast or reload when the insert answer has no body', async () => {
    const { answer, type, button, auth, toasts, settle, http } = render();
    // A null answer counts as posted but unconfirmed: the field is cleared, which disables Save,
    // but there is no new thread to announce or fetch.
    auth.postAnswer = () => of(null);
    await answer([]);
    type('quiet');
    button('Save')!.click();
    await settle();
    expect(toasts).toEqual([]);
    expect(button('Save')!.disabled).toBe(true);
    http.expectNone(listAddress);
  });
});

describe('VideoDetailPage controls', () => {
  it('signed out: offers the login prompt, asks for no rating or profile, and logs in after the view has closed, to come back', async () => {
    const { auth, button, dismissed, navigated, settle, fixture } = render({ signedIn: false });
    expect(auth.calls).toEqual([]);
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('For Comments Click To');
    expect(button('Like')).toBeUndefined();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-textarea')).toBeNull();
    button('Login')!.click();
    await settle();
    expect(dismissed).toEqual([['cancel', 'Cancel']]);
    // The current address already has a query, so the video is added with "&". The whole is then
    // encoded as one value; otherwise its own "&video=" would be read as a parameter of the login
    // address.
    const back = `/tabs/zt-dedizeru?playListId=${settings.productionsPlayListId}&video=${VIDEO_ID}`;
    // The leading "1:" says one close had happened before the navigation. A "0:" would mean the
    // page navigated with the modal still open.
    expect(navigated).toEqual([`1:/google-auth?return=${encodeURIComponent(back)}`]);
  });

  it('signed in: asks for the rating, then the profile', () => {
    const { auth } = render();
    expect(auth.calls).toEqual(['getLike', 'userProfile']);
  });

  it.each([
    ['a video the user liked offers to remove the like', 'like', 'Remove like', 'Like'],
    ['a video the user did not rate offers a like', 'none', 'Like', 'Remove like'],
  ])("shows Google's rating: %s", (_case, rating, shown, absent) => {
    const { button } = render({ rating });
    expect(button(shown)).toBeDefined();
    expect(button(absent)).toBeUndefined();
  });

  it('shows a video unsaved while only other videos are saved', async () => {
    const other = { video_id: 'vOther00001', description: '', title: 'Another video' };
    const { button, settle } = render({ stored: { [BOOKMARK_KEY]: JSON.stringify([other]) } });
    // Saved videos are read from the store asynchronously. Without this wait the button would be
    // checked before the list with the other video had arrived.
    await settle();
    expect(button('Save video')).toBeDefined();
    expect(button('Remove from saved')).toBeUndefined();
  });

  it('the form and the prompt switch at once with the auth state', () => {
    const { auth, fixture, button } = render();
    expect(button('Save')).toBeDefined();
    auth.signedIn.set(false);
    fixture.detectChanges();
    expect(button('Save')).toBeUndefined();
    expect(button('Login')).toBeDefined();
  });

  it('a video saved twice stays saved after one removal, through the shared list', async () => {
    const record = { video_id: VIDEO_ID, description: 'The new bridge.', title: 'Bridge opening' };
    // The same record twice: one removal takes one copy, so the list goes from two entries to one
    // and the video still counts as saved.
    const { button, settle, memory } = render({ stored: { [BOOKMARK_KEY]: JSON.stringify([record, record]) } });
    await settle();
    // Looks the button up anew at each call, as its label depends on the saved state; once the
    // video is unsaved this gives undefined instead of a color.
    const color = () => (button('Remove from saved')?.querySelector('ion-icon') as (HTMLElement & { color: string }) | null)?.color;
    expect(color()).toBe('primary');
    button('Remove from saved')!.click();
    await settle();
    expect(JSON.parse(memory.values.get(BOOKMARK_KEY)!)).toEqual([record]);
    expect(color()).toBe('primary');
  });

  it('saves an unsaved video as one record, and shares its title, description and short link', async () => {
    const { button, settle, memory, shares } = render();
    await settle();
    expect((button('Save video')!.querySelector('ion-icon') as HTMLElement & { color: string }).color).toBe('medium');
    button('Save video')!.click();
    await settle();
    // Checked as raw text, which also fixes the member order: id, description, title.
    expect(memory.values.get(BOOKMARK_KEY)).toBe(`[{"video_id":"${VIDEO_ID}","description":"The new bridge.","title":"Bridge opening"}]`);
    expect(button('Remove from saved')).toBeDefined();
    button('Share video')!.click();
    await settle();
    expect(shares).toEqual([
      { title: 'Bridge opening', text: 'The new bridge.', url: `${settings.shareLinkBase}/${VIDEO_ID}`, dialogTitle: 'Share with Others' },
    ]);
  });
});

describe('VideoDetailPage facts', () => {
  const factsLine = (fixture: { nativeElement: HTMLElement }) =>
    [...fixture.nativeElement.querySelectorAll('.video-facts span')].map((part) => part.textContent?.trim());

  // Counts are strings, and the large one is beyond what a number holds exactly. Divided by a
  // trillion it gives 18,446,744 and a rest that is cut, while 1204 becomes 1.2K. A count that is
  // absent leaves its part out rather than showing zero.
  it.each([
    ['the date, views and likes', { views: '1204', likes: '18446744073709551615' }, ['1.2K views', '18,446,744T likes']],
    ['no like count while its owner hides it', { views: '1' }, ['1 view']],
    ['the date alone while nothing is known', undefined, []],
  ])('shows %s', (_case, counts: Partial<VideoFacts> | undefined, shown) => {
    const { fixture } = render({ signedIn: false });
    // Taken from the same injector the page uses, so facts added here reach the view already
    // rendered, at the next change detection.
    if (counts) TestBed.inject(VideoFactsBook).add([{ videoId: VIDEO_ID, live: 'none', ...counts }]);
    fixture.detectChanges();
    const [date, ...rest] = factsLine(fixture);
    expect(date).toMatch(/2024/);
    expect(rest).toEqual(shown);
  });

  it('fills in counts that arrive while the view is open', () => {
    const { fixture } = render({ signedIn: false });
    expect(factsLine(fixture)).toHaveLength(1);
    // One count is plural and one is exactly 1, so both word forms are covered along with the late
    // arrival.
    TestBed.inject(VideoFactsBook).add([{ videoId: VIDEO_ID, live: 'none', views: '7', likes: '1' }]);
    fixture.detectChanges();
    expect(factsLine(fixture).slice(1)).toEqual(['7 views', '1 like']);
  });
});

describe('VideoDetailPage reached by a link', () => {
  it.each<[string, unknown]>([
    ["a link's text", VIDEO_ID],
    ...HOSTILE_VIDEO_IDS.map(([name, id]): [string, unknown] => [
      `an entry whose id is ${name}`,
      { ...video, contentDetails: { videoId: id } },
    ]),
  ])('handed %s, shows no player, asks for nothing and says no video was chosen', async (_case, given) => {
    const { fixture, http, settle } = render({ given });
    await settle();
    const element = fixture.nativeElement as HTMLElement;
    // Pictures count as well as the player: an address built from a hostile id must not reach an
    // `img` either.
    expect(element.querySelector('iframe, img')).toBeNull();
    expect(element.textContent).toContain('No video was chosen');
    // The predicate accepts any request, so this fails on whatever address the page might have
    // asked, not just the comment list.
    http.expectNone(() => true);
  });
});
