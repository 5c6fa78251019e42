/*
 * Exercises the press-release page from entry to opened release against a fake HTTP backend. Each
 * test gets its helpers from render, enters the page by hand, answers the pending request and lets
 * the screen settle before it reads the cards. The tests cover searching, repeated, failed and
 * overlapping loads, and the modal's open state.
 */
import { TestBed } from '@angular/core/testing';
import { configureScreen, openScreen } from '../../testing/render-screen';
import { TEST_SETTINGS as settings } from '../../testing/test-settings';
import { PressReleasePage } from './press-release-page';

const release = (eventName: string | undefined, caption: string, extra: object = {}) => ({
  caption,
  date: '01-07-2023',
  eventName,
  ...extra,
});
/**
 * The second caption contains "Rail" while its event name does not, so a search for "rail" shows
 * whether captions are wrongly matched. The third has no event name and appears only while the
 * search is empty.
 */
const LIST = [release('Rail Link Opening', 'Rail opened'), release('flood briefing', 'Rail flood'), release(undefined, 'No event')];

async function render() {
  const fakes = configureScreen(PressReleasePage);
  // Its deferred view needs the overridden metadata compiled first.
  await TestBed.compileComponents();
  const { fixture, http, indicator, element: view, settle } = openScreen(PressReleasePage, fakes);
  // Stands in for Ionic's navigation, which would otherwise call the hook; creating the component
  // alone starts no load.
  const enter = () => {
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
  };
  // match also removes the requests it returns, so a later call gives only those sent since, and
  // index 0 is then the newest load.
  const pending = () => http.match(`${settings.URL}api/getpressrelease`);
  const type = async (value: string | null) => {
    // Carries the text in detail.value, where the page's search handler reads it; null is what the
    // handler turns into an empty text.
    view.querySelector('ion-searchbar')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await settle();
  };
  const captions = () => [...view.querySelectorAll('.caption-button')].map((button) => button.textContent?.trim());
  // Once presented, the modal element moves itself out of the screen, so it is looked for in the whole page.
  const modal = () => document.querySelector('ion-modal') as (HTMLElement & { isOpen: boolean; dismiss(): Promise<boolean> }) | null;
  return { fixture, http, indicator, enter, pending, settle, type, captions, modal, view };
}

describe('PressReleasePage', () => {
  it('loads nothing until it is entered, then lists every release behind "Loading ..."', async () => {
    const { http, indicator, enter, pending, settle, captions } = await render();
    http.expectNone(`${settings.URL}api/getpressrelease`);
    enter();
    expect(indicator.open).toEqual(['Loading ...']);
    pending()[0]!.flush(LIST);
    await settle();
    expect(indicator.open).toEqual([]);
    expect(captions()).toEqual(['Rail opened', 'Rail flood', 'No event']);
  });

  it('searches event names only, ignoring case, and always in the full list', async () => {
    const { enter, pending, settle, type, captions } = await render();
    enter();
    pending()[0]!.flush(LIST);
    await settle();
    await type('FLOOD');
    expect(captions()).toEqual(['Rail flood']);
    // The field goes straight from "FLOOD" to "rail". Were the already narrowed list searched,
    // only "flood briefing" would be left and nothing would match.
    await type('rail');
    expect(captions()).toEqual(['Rail opened']);
    await type(null);
    expect(captions()).toEqual(['Rail opened', 'Rail flood', 'No event']);
  });

  it('finds nothing to search before the first answer', async () => {
    const { type, captions } = await render();
    // The page has not been entered, so there is no list yet and the filter must work on an empty
    // one.
    await type('');
    expect(captions()).toEqual([]);
  });

  it('narrows a new load by the text still in the field', async () => {
    const { enter, pending, settle, type, captions, view } = await render();
    enter();
    pending()[0]!.flush(LIST);
    await settle();
    await type('flood');
    enter();
    // The second answer holds four releases; "flood" keeps the two whose event names contain it,
    // in the order they arrived.
    pending()[0]!.flush([...LIST, release('Flood relief', 'Relief')]);
    await settle();
    expect((view.querySelector('ion-searchbar') as HTMLElement & { value: string }).value).toBe('flood');
    expect(captions()).toEqual(['Rail flood', 'Relief']);
  });

  it('keeps the cards and closes the indicator when a read fails', async () => {
    const { enter, pending, settle, indicator, captions } = await render();
    enter();
    pending()[0]!.flush(LIST);
    await settle();
    enter();
    // The 503 makes the read fail after a successful one. The three cards from the first answer
    // must survive it, and the indicator must close as it does on success.
    pending()[0]!.flush('down', { status: 503, statusText: 'Service Unavailable' });
    await settle();
    expect(indicator.open).toEqual([]);
    expect(captions()).toHaveLength(3);
  });

  it('shows the answer that arrives last when two loads overlap', async () => {
    const { enter, pending, settle, captions } = await render();
    enter();
    enter();
    // Both requests have to be taken in one call, since match forgets them. They are then answered
    // in reverse, so the first request's answer is the last to arrive and is the one shown.
    const [first, second] = pending();
    second!.flush([release('b', 'Second')]);
    first!.flush([release('a', 'First')]);
    await settle();
    expect(captions()).toEqual(['First']);
  });

  it('opens the view on a tap on a caption, and again after it was closed by other means than its button', async () => {
    const { enter, pending, settle, modal, view } = await render();
    enter();
    pending()[0]!.flush(LIST);
    await settle();
    // The view is not drawn, nor its code needed, until a release is first opened.
    expect(modal()).toBeNull();
    (view.querySelectorAll('.caption-button')[0] as HTMLElement).click();
    await settle();
    expect(modal()!.isOpen).toBe(true);
    // Closed by a swipe or the back button rather than its own button: the modal dismisses itself and says so.
    // Drawn only now, the modal presents itself a few frames later; until then it has nothing to dismiss.
    await vi.waitFor(() => expect(modal()!.classList).not.toContain('overlay-hidden'));
    await modal()!.dismiss();
    await settle();
    // The page's own open flag has to follow a dismissal it did not start. If it stayed true,
    // setting it to true for the next tap would change nothing and the modal would remain closed.
    expect(modal()!.isOpen).toBe(false);
    (view.querySelectorAll('.caption-button')[1] as HTMLElement).click();
    await settle();
    expect(modal()!.isOpen).toBe(true);
  });
});
