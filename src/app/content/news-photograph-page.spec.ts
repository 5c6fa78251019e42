/*
 * Drives the news clips screen through page entries, server answers and clicks, with an in-memory
 * store for the kept copies. A case calls `enter` to start a read and then `answer` to settle it;
 * the order matters, as there is no request to answer before entry. Together the cases cover a
 * fresh list, a list already on screen and a copy kept from earlier.
 */
import { MemoryStore } from '../../testing/memory-store';
import { renderScreen } from '../../testing/render-screen';
import { TEST_SETTINGS as settings } from '../../testing/test-settings';
import { COPY_KEY_PREFIX } from '../foundation/store/answer-copies';
import { deploymentOf, serializeCopy } from '../foundation/store/answer-copy';
import { OfflineBanner } from '../foundation/view/offline-banner';
import { NewsPhotographPage } from './news-photograph-page';

const clip = (clipName: string, clipCaption = clipName) => ({ clipName, clipCaption, newsDate: '01-07-2023' });

/**
 * A new store per call keeps one case's copies out of the next; a case that needs a kept copy
 * passes in a store it has filled.
 */
function render(memory = new MemoryStore()) {
  const { fixture, http, opened, settle } = renderScreen(NewsPhotographPage, { store: memory, imports: [OfflineBanner], xhr: true });
  const enter = () => {
    // Calls Ionic's entry hook by hand; a second call is another visit to the same page instance.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
  };
  const answer = async (body: object | string, status = 200) => {
    // `match` also removes the request from the pending ones, so the next `answer` finds the next
    // visit's request.
    const [request] = http.match(`${settings.URL}api/getnewsclip`);
    request!.flush(body, { status, statusText: status === 200 ? 'OK' : 'Error' });
    await settle();
  };
  // Undefined when no status element is rendered, which is how the cases assert that there is no
  // banner.
  const banner = () => (fixture.nativeElement as HTMLElement).querySelector('[role="status"]')?.textContent?.trim();
  const retry = () => (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('[role="status"] button')!.click();
  const cards = () => [...fixture.nativeElement.querySelectorAll('ion-card')] as HTMLElement[];
  const captions = () => cards().map((card) => card.querySelector('ion-card-title')?.textContent?.trim());
  return { fixture, http, enter, answer, cards, captions, opened, banner, retry };
}

describe('NewsPhotographPage', () => {
  it('loads nothing until it is entered, then lists the clips in the server order', async () => {
    const { http, enter, answer, captions } = render();
    http.expectNone(`${settings.URL}api/getnewsclip`);
    enter();
    await answer([clip('b.pdf', 'Second'), clip('a.pdf', 'First')]);
    expect(captions()).toEqual(['Second', 'First']);
  });

  it('reads the list again on every visit, and a failed read keeps the cards shown', async () => {
    const { enter, answer, captions } = render();
    enter();
    await answer([clip('a.pdf')]);
    enter();
    await answer('down', 503);
    expect(captions()).toEqual(['a.pdf']);
    enter();
    // An empty list is a successful answer, so it clears the cards, where the failure before it
    // left them alone.
    await answer([]);
    expect(captions()).toEqual([]);
  });

  it('opens the clip document in the folder, and opens nothing for a name that leaves it', async () => {
    const { enter, answer, cards, opened, fixture } = render();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    enter();
    await answer([clip('Clip 1.pdf'), clip('../secret.pdf')]);
    cards()[0]!.click();
    cards()[0]!.click();
    cards()[1]!.click();
    await fixture.whenStable();
    // The browser's code is fetched on the first open, which a loaded machine may not finish in a turn.
    await vi.waitFor(() =>
      expect(opened).toEqual([
        `https://${settings.mediaServerUrl}/imagegallery/news_clips/Clip 1.pdf`,
        `https://${settings.mediaServerUrl}/imagegallery/news_clips/Clip 1.pdf`,
      ]),
    );
    // Three clicks give two opened addresses and one warning, which accounts for the refused name.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('a first visit on a failing network shows the kept clips with their time; a retry that succeeds shows fresh ones', async () => {
    const memory = new MemoryStore();
    const arrivedAt = new Date(Date.now() - 3_600_000).toISOString();
    // Seeds the store under the prefix plus `news-clips`, the name in the list's copy kind. A
    // different key would leave the screen with no copy to find.
    memory.values.set(`${COPY_KEY_PREFIX}news-clips`, serializeCopy(deploymentOf(settings), arrivedAt, [clip('kept.pdf', 'Kept')])!);
    const { enter, answer, captions, banner, retry, fixture } = render(memory);
    enter();
    // Angular reports status 0 when no response arrived, which gives the offline wording; the 503
    // in the last case gives the other one.
    await answer('down', 0);
    // The kept copy is read from the store as the device reads it, later than the failed answer.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(captions()).toEqual(['Kept']);
    });
    // Checks the shape of the time, not its value, because the copy is dated an hour before the
    // test runs: at 10:05 AM it would read `09:05 AM`.
    expect(banner()).toMatch(/^Offline — shown as of \d\d [A-Z][a-z]{2}, \d{4} \d\d:\d\d [AP]M\s*Retry$/);
    retry();
    fixture.detectChanges();
    await answer([clip('new.pdf', 'New')]);
    expect(captions()).toEqual(['New']);
    expect(banner()).toBeUndefined();
  });

  it('a failed visit after a fresh list keeps that list, dated and put down to the server; with no copy and no list it shows no banner', async () => {
    const { enter, answer, captions, banner } = render();
    enter();
    // The store is new and no list has arrived yet, so this failure has neither cards to keep nor
    // a time to show.
    await answer('down', 503);
    expect(captions()).toEqual([]);
    expect(banner()).toBeUndefined();
    enter();
    await answer([clip('a.pdf')]);
    enter();
    await answer('down', 503);
    expect(captions()).toEqual(['a.pdf']);
    expect(banner()).toContain('Could not refresh — shown as of');
  });
});
