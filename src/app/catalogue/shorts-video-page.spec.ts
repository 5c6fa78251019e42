/*
 * Drives the shorts feed through a faked request, a hand-stepped frame queue and made-up card
 * positions on a screen 844 high and 390 wide. A spec renders the page, answers the playlist
 * request, places the cards with layout(), then calls scroll() to run the visibility walk. What
 * plays is read from the iframe addresses: each live player is reported as its video id followed
 * by its autoplay digit, 1 for playing and 0 for paused. The order matters, since a walk measures
 * whatever positions the last layout() gave.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SKIP_INTERCEPTOR } from '../account/bearer-interceptor';
import { REDUCED_MOTION } from '../foundation/view/reduced-motion';
import { renderScreen } from '../../testing/render-screen';
import { PAGE_REPLACE, PlayerFrame } from '../foundation/media/player-frame';
import { TEST_SETTINGS as settings } from '../../testing/test-settings';
import { PlaylistClient } from './playlist-client';
import { NEXT_FRAME, ReadyScreenSize } from './screen-size';
import { ShortsVideoPage } from './shorts-video-page';

const entry = (videoId: string, videoPublishedAt?: string) => ({
  snippet: { title: videoId, description: '' },
  contentDetails: { videoId, videoPublishedAt },
});
/**
 * Ids count from 1 while the page counts cards from 0, so card index 20 is vShort00021.
 */
const shorts = (count: number) => Array.from({ length: count }, (_, i) => entry(`vShort${String(i + 1).padStart(5, '0')}`));

function render({ reducedMotion = signal(false) } = {}) {
  // Holds the callbacks the page asks to run in the next frame; none runs until scroll() takes it
  // out, so a spec decides when a walk happens.
  const frames: (() => void)[] = [];
  const screen = renderScreen(ShortsVideoPage, {
    imports: [PlayerFrame],
    providers: [
      { provide: ReadyScreenSize, useValue: { read: async () => ({ height: 844, width: 390 }) } },
      { provide: NEXT_FRAME, useValue: (callback: () => void) => frames.push(callback) },
      { provide: REDUCED_MOTION, useValue: reducedMotion },
      // A page replaced in place shows in the frame's address, which the tests read.
      { provide: PAGE_REPLACE, useValue: (frame: HTMLIFrameElement, address: string) => frame.setAttribute('src', address) },
    ],
  });
  const { fixture, http, element: host, stable: settle } = screen;
  const closed = screen.indicator.closed;
  const page = fixture.componentInstance as unknown as { ionViewWillLeave(): void };
  const address = TestBed.inject(PlaylistClient).shortsAddress();
  // Settles twice because the first short starts late: the cards must be drawn first, and then
  // playFirstVideoWhenKnown still waits for the stored data choice before it plays.
  const answer = async (items: unknown[]) => {
    http.expectOne(address).flush({ items, nextPageToken: 'more' });
    await settle();
    await settle();
  };
  /** Lays the cards out in a column 675 high with 10 between them, below a 75 high header, scrolled by `scroll`. */
  const layout = (scroll: number) =>
    host.querySelectorAll('.box').forEach((box, index) => {
      // Cards repeat every 685, that is 675 plus the gap of 10. With a scroll of 760, card 0 runs
      // from -685 to -10 and is gone, card 1 from 0 to 675 fits the screen, and card 2 starts at
      // 685 and is cut off at 844.
      const top = 75 + index * 685 - scroll;
      box.getBoundingClientRect = () => ({ top, bottom: top + 675, left: 10, right: 380 }) as DOMRect;
    });
  /** Scroll events as Ionic reports them, then the frame after them. */
  const scroll = async (events = 1) => {
    for (let i = 0; i < events; i++) host.dispatchEvent(new CustomEvent('ionScroll', { bubbles: true }));
    // Empties the queue before running it, so the returned count is the number of frames requested
    // by these events alone.
    const queued = frames.splice(0);
    queued.forEach((frame) => frame());
    await settle();
    return queued.length;
  };
  const players = () =>
    [...host.querySelectorAll('iframe')].map((frame) => {
      const src = frame.getAttribute('src') ?? '';
      // Gives for example "vShort00001 1" for a playing short.
      return `${/embed\/(\w+)/.exec(src)?.[1]} ${/autoplay=(\d)/.exec(src)?.[1]}`;
    });
  const stills = () => host.querySelectorAll('.box img').length;
  /** Taps a short's own play or pause control, found by its spoken name. */
  const tapControl = async (name: string) => {
    host.querySelector<HTMLElement>(`button[aria-label="${name}"]`)!.click();
    await settle();
  };
  return { fixture, http, address, answer, settle, layout, scroll, players, stills, frames, closed, page, tapControl };
}

describe('ShortsVideoPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('asks for the shorts at their exact address, marked to pass the request decoration', () => {
    const { fixture, http } = render();
    fixture.detectChanges();
    const sent = http.expectOne(() => true).request;
    expect(sent.url).toBe(
      `${settings.youtubeApiBase}/youtube/v3/playlistItems?part=snippet%2CcontentDetails&maxResults=50&vq=medium&playlistId=${settings.shortsPlayListId}&key=${settings.apiKey}`,
    );
    expect(sent.headers.get(SKIP_INTERCEPTOR)).toBe('');
  });

  it('keeps the order of the answer and starts the first short once its card is drawn', async () => {
    const { fixture, answer, players, closed } = render();
    fixture.detectChanges();
    // The dates run against the order of the list and the last entry has none, so sorting by date
    // would show up in the titles below.
    await answer([entry('vShortLater', '2024-05-01T00:00:00Z'), entry('vShortEarly', '2024-01-01T00:00:00Z'), entry('vShortNoTim')]);
    // The third short has no player: with the first one as anchor, the live window reaches only to
    // its next neighbour.
    expect(players()).toEqual(['vShortLater 1', 'vShortEarly 0']);
    const titles = [...fixture.nativeElement.querySelectorAll('.box > app-player-frame > iframe, .box > img')].map(
      (el: Element) => el.getAttribute('title') ?? el.getAttribute('alt'),
    );
    expect(titles).toEqual(['Short: vShortLater', 'Short: vShortEarly', 'Short: vShortNoTim']);
    expect(closed).toEqual(['Please Wait..']);
  });

  it.each([10, 50, 200])('holds live players only around the playing short in a feed of %i', async (count) => {
    const { fixture, answer, players, stills } = render();
    fixture.detectChanges();
    await answer(shorts(count));
    // The playing first short has no card before it, so the window is two players instead of
    // three, whatever the length of the feed.
    expect(players()).toHaveLength(2);
    expect(stills()).toBe(count - 2);
  });

  it('walks once a frame however many scroll events came, and passes playing to the first fully visible short', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { fixture, answer, layout, scroll, players } = render();
    fixture.detectChanges();
    await answer(shorts(50));
    layout(760);
    // Five events queue a single callback, because walkQueued stays set until the frame runs.
    expect(await scroll(5)).toBe(1);
    expect(players()).toEqual(['vShort00001 0', 'vShort00002 1', 'vShort00003 0']);
    // The first short is paused without a line; the walk then tests the two cards in view.
    expect(debug.mock.calls).toEqual([['inView', true]]);
  });

  it('plays none while no short is fully visible, and the window follows the scroll', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { fixture, answer, layout, scroll, players } = render();
    fixture.detectChanges();
    await answer(shorts(50));
    // The scroll is 14100, which puts card 20 at -325 to 350 and card 21 at 360 to 1035. One is
    // cut at the top and the other at the bottom, so both tests fail and nothing plays, yet the
    // window still centres on card 20, the first in view.
    layout(685 * 20 + 400);
    await scroll();
    expect(players()).toEqual(['vShort00020 0', 'vShort00021 0', 'vShort00022 0']);
    expect(debug.mock.calls).toEqual([
      ['inView', false],
      ['inView', false],
    ]);
    // At 14405, card 21 runs from 55 to 730 and fits, so vShort00022 takes over.
    layout(685 * 21 + 20);
    await scroll();
    expect(players()).toEqual(['vShort00021 0', 'vShort00022 1', 'vShort00023 0']);
  });

  it('pauses the short on leaving; back on the tab it starts nothing until the short leaves full view', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { fixture, answer, layout, scroll, players, page, settle } = render();
    fixture.detectChanges();
    await answer(shorts(50));
    layout(0);
    await scroll();
    expect(players()).toEqual(['vShort00001 1', 'vShort00002 0']);
    page.ionViewWillLeave();
    // Checked before any settle: the leave hook must draw the pause itself, since the tab stops
    // drawing a screen it leaves.
    expect(players()).toEqual(['vShort00001 0', 'vShort00002 0']);
    await settle();
    // Card 0 now runs from 35 to 710, still fully visible. The paused short therefore stays
    // current, and the walk looks for no other, which is why nothing is logged.
    layout(40);
    await scroll();
    expect(players()).toEqual(['vShort00001 0', 'vShort00002 0']);
    expect(debug).not.toHaveBeenCalled();
    layout(760);
    await scroll();
    expect(players()).toEqual(['vShort00001 0', 'vShort00002 1', 'vShort00003 0']);
  });

  it('with reduced motion asked for, starts no short on load or scroll until the user starts one, then follows the scroll', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { fixture, answer, layout, scroll, players, tapControl } = render({ reducedMotion: signal(true) });
    fixture.detectChanges();
    await answer(shorts(50));
    expect(players()).toEqual(['vShort00001 0', 'vShort00002 0']);
    // Card 1 would fit the screen here, but a held walk offers no candidates to test. It still
    // notes the cards in view, so the live window moves along with the scroll.
    layout(760);
    await scroll();
    expect(players()).toEqual(['vShort00001 0', 'vShort00002 0', 'vShort00003 0']);
    expect(debug).not.toHaveBeenCalled();

    // The tap sets userStarted, which releases the hold for later scrolls too: at 1390 below, card
    // 2 runs from 55 to 730 and starts by itself.
    await tapControl('Play short: vShort00002');
    expect(players()).toEqual(['vShort00001 0', 'vShort00002 1', 'vShort00003 0']);
    layout(685 * 2 + 20);
    await scroll();
    expect(players()).toEqual(['vShort00002 0', 'vShort00003 1', 'vShort00004 0']);
  });

  it('gives up a playing short that leaves full view once reduced motion is asked for, and starts none in its place', async () => {
    const reducedMotion = signal(false);
    const { fixture, answer, layout, scroll, players } = render({ reducedMotion });
    fixture.detectChanges();
    await answer(shorts(50));
    expect(players()).toEqual(['vShort00001 1', 'vShort00002 0']);
    // The first short was started by the feed and not by a tap, so the hold applies at once. It
    // takes effect on the short only at the next walk, which finds it out of view and pauses it.
    reducedMotion.set(true);
    layout(760);
    await scroll();
    expect(players()).toEqual(['vShort00001 0', 'vShort00002 0', 'vShort00003 0']);
  });

  it('a redraw gives no live player its address again; only a switch does, and only to the short switched', async () => {
    const reducedMotion = signal(false);
    const { fixture, answer, layout, scroll, settle, players, tapControl } = render({ reducedMotion });
    fixture.detectChanges();
    await answer(shorts(50));
    layout(760);
    await scroll();
    expect(players()).toEqual(['vShort00001 0', 'vShort00002 1', 'vShort00003 0']);
    const host = fixture.nativeElement as HTMLElement;
    const written: string[] = [];
    const note = (records: MutationRecord[]) =>
      records.forEach((record) => written.push(/embed\/(\w+)/.exec((record.target as Element).getAttribute('src') ?? '')?.[1] ?? ''));
    const watch = new MutationObserver(note);
    // Watches src writes anywhere under the host, so any frame given its address again lands in
    // the list, even when the address is unchanged.
    watch.observe(host, { subtree: true, attributeFilter: ['src'] });

    // Every card is drawn again: each control now shows.
    reducedMotion.set(true);
    await settle();
    expect(host.querySelectorAll('.short-control.shown')).toHaveLength(50);
    await tapControl('Pause short: vShort00002');
    await settle();
    // Collects records the observer has not yet delivered; disconnecting first would drop them.
    note(watch.takeRecords());
    watch.disconnect();

    expect(written).toEqual(['vShort00002']);
    expect(players()).toEqual(['vShort00001 0', 'vShort00002 0', 'vShort00003 0']);
  });

  it("a short's control pauses it and keeps it current, or passes playing to another short at once", async () => {
    const { fixture, answer, layout, scroll, players, tapControl } = render();
    fixture.detectChanges();
    await answer(shorts(50));
    layout(0);
    await tapControl('Pause short: vShort00001');
    expect(players()).toEqual(['vShort00001 0', 'vShort00002 0']);
    // Still fully on screen, the paused short stays current: nothing else starts.
    layout(40);
    await scroll();
    expect(players()).toEqual(['vShort00001 0', 'vShort00002 0']);
    // No scroll follows this tap: toggleShort moves the anchor as well as the playing short, so
    // the third card gets its player right away.
    await tapControl('Play short: vShort00002');
    expect(players()).toEqual(['vShort00001 0', 'vShort00002 1', 'vShort00003 0']);
  });

  it.each([
    [
      'a failed request',
      (http: HttpTestingController, address: string) => http.expectOne(address).flush('', { status: 500, statusText: 'Error' }),
    ],
    ['an empty playlist', (http: HttpTestingController, address: string) => http.expectOne(address).flush({ items: [] })],
  ])('after %s the feed stays empty and nothing starts', async (_case, fail) => {
    const { fixture, http, address, settle, players, stills, closed, page } = render();
    fixture.detectChanges();
    fail(http, address);
    await settle();
    await settle();
    expect(players()).toEqual([]);
    expect(stills()).toBe(0);
    expect(closed).toEqual(['Please Wait..']);
    // With no cards nothing ever became current, so the leave hook returns before it switches an
    // address.
    expect(() => page.ionViewWillLeave()).not.toThrow();
  });
});
