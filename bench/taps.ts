/**
 * Taps from the first card on, at 4x CPU throttling: a tab of the early tab bar tapped every 150 ms
 * until the screen shows that tab, and a tap on the first early card until its detail view stands.
 * Nothing is put into the page before its first card; from then on passive listeners note, on the
 * page's own clock, each touch and click, the location's changes, the early cards' removal and the detail
 * view's entry.
 */
import type { Browser, Page } from '@playwright/test';
import type { AppSettings } from '../src/app/foundation/settings/settings-rules';
import { type PhonePage, centreOf, helpers, median, phonePage, touchAt } from './page-kit';

const RUNS = 5;
const TAP_EVERY_MS = 150;
/** A run that no tap answers within this ends with the taps it sent all lost. */
const GIVE_UP_MS = 15_000;
const TAB = 'Other Videos';

/** Installed once the first card is seen: notes on the page's clock what the bench needs to know later. */
function noteFromNowOn(wantedPlaylist: string): void {
  const notes = { touches: [] as number[], clicks: [] as number[], answeredAt: 0, tookOverAt: 0, detailAt: 0 };
  Object.assign(window, { __notes: notes });
  // When the finger touched: the event's own time, however late the page got to it.
  addEventListener('touchstart', (event) => notes.touches.push(event.timeStamp), { capture: true, passive: true });
  // The tap's click comes after its touches, when the page gets to it, and lands on whatever stands there then.
  addEventListener('click', () => notes.clicks.push(performance.now()), { capture: true, passive: true });
  const answered = () => {
    if (!notes.answeredAt && location.search.includes(wantedPlaylist)) notes.answeredAt = performance.now();
  };
  (window as unknown as { navigation: EventTarget }).navigation.addEventListener('currententrychange', answered);
  const early = document.querySelector('.early-cards');
  if (!early) notes.tookOverAt = performance.now();
  else {
    new MutationObserver((_, observer) => {
      if (early.isConnected) return;
      notes.tookOverAt = performance.now();
      observer.disconnect();
    }).observe(document.body, { childList: true });
  }
  const entered = (event: Event) => {
    const target = event.target as Element;
    if (!notes.detailAt && (target.tagName === 'APP-PLAYLIST' || target.tagName === 'ION-MODAL')) notes.detailAt = performance.now();
  };
  document.addEventListener('ionViewDidEnter', entered, true);
  document.addEventListener('ionModalDidPresent', entered, true);
}

interface Notes {
  readonly touches: number[];
  readonly clicks: number[];
  readonly answeredAt: number;
  readonly tookOverAt: number;
  readonly detailAt: number;
}

const notesOf = (page: Page) => page.evaluate(() => (window as unknown as { __notes: Notes }).__notes);

/** The first card of a cold playlist link, early or the screen's own, and the notes started. */
async function atFirstCard(phone: PhonePage, app: string, settings: AppSettings): Promise<void> {
  await phone.page.goto(`${app}/tabs/zt-dedizeru?playListId=${settings.newsPlayListId}`, { waitUntil: 'commit' });
  await phone.page.locator('.early-card, app-zt-dedizeru .video-card').first().waitFor({ state: 'visible', timeout: 60_000 });
  await helpers(phone.page);
  await phone.page.evaluate(noteFromNowOn, settings.otherVideosPlayListId);
}

interface TabRun {
  readonly answeredMs: number;
  readonly sent: number;
  readonly lost: number;
}

async function tabRun(browser: Browser, app: string, settings: AppSettings): Promise<TabRun> {
  const phone = await phonePage(browser, 4);
  try {
    await atFirstCard(phone, app, settings);
    const tab =
      (await centreOf(phone.page, '.early-cards .tab-button', TAB)) ?? (await centreOf(phone.page, 'ion-tab-bar ion-tab-button', TAB));
    if (!tab) throw new Error(`No "${TAB}" tab at the first card`);
    // A finger does not wait for the page: the taps go on at their pace while its main thread is busy.
    // A tap still on its way when the run ends has nothing left to answer it.
    const tap = () => void touchAt(phone.cdp, tab.x, tab.y).catch(() => undefined);
    const tapping = setInterval(tap, TAP_EVERY_MS);
    tap();
    const started = Date.now();
    let notes: Notes;
    try {
      notes = await notesOf(phone.page);
      while (!notes.answeredAt && Date.now() - started < GIVE_UP_MS) {
        await phone.page.waitForTimeout(TAP_EVERY_MS);
        notes = await notesOf(phone.page);
      }
    } finally {
      clearInterval(tapping);
    }
    const first = notes.touches[0]!;
    if (!notes.answeredAt) return { answeredMs: Infinity, sent: notes.touches.length, lost: notes.touches.length };
    const tookOver = notes.tookOverAt || notes.answeredAt;
    // Answered before any tap's click reached the screen itself: a tap on the early bar was kept.
    const kept = !notes.clicks.some((handled) => handled > tookOver && handled < notes.answeredAt);
    return {
      answeredMs: notes.answeredAt - first,
      sent: notes.touches.filter((made) => made < notes.answeredAt).length,
      lost: kept ? 0 : notes.clicks.filter((handled) => handled < tookOver).length,
    };
  } finally {
    await phone.context.close();
  }
}

/** From a tap on the first early card's picture until its detail view has entered. */
async function cardRun(browser: Browser, app: string, settings: AppSettings): Promise<number> {
  const phone = await phonePage(browser, 4);
  try {
    await atFirstCard(phone, app, settings);
    const picture =
      (await centreOf(phone.page, '.early-card .thumbnail-button')) ?? (await centreOf(phone.page, 'app-zt-dedizeru .thumbnail-button'));
    if (!picture) throw new Error('No card picture at the first card');
    await touchAt(phone.cdp, picture.x, picture.y);
    await phone.page.waitForFunction(() => (window as unknown as { __notes: Notes }).__notes.detailAt > 0, undefined, { timeout: 60_000 });
    const notes = await notesOf(phone.page);
    return notes.detailAt - notes.touches[0]!;
  } finally {
    await phone.context.close();
  }
}

export async function tapFigures(launch: () => Promise<Browser>, app: string, settings: AppSettings): Promise<void> {
  const browser = await launch();
  const tabs: TabRun[] = [];
  const cards: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      tabs.push(await tabRun(browser, app, settings));
      cards.push(await cardRun(browser, app, settings));
    }
  } finally {
    await browser.close();
  }
  const answered = median(tabs.map((run) => run.answeredMs));
  const lost = median(tabs.map((run) => run.lost));
  const card = median(cards);
  console.log(
    `taps 4x             "${TAB}" tapped every ${TAP_EVERY_MS} ms from the first card: answered ${answered.toFixed(0)} ms after the first tap, ` +
      `${lost} of ${median(tabs.map((run) => run.sent))} taps lost (goal 0${lost === 0 ? ', met' : ''}); ` +
      `lost per run ${tabs.map((run) => run.lost).join(' ')}`,
  );
  console.log(
    `taps 4x             first early card to its detail view standing ${card.toFixed(0)} ms ` +
      `(goal: the tap kept and answered at the take-over); ` +
      `runs ${cards.map((ms) => ms.toFixed(0)).join(' ')}`,
  );
}
