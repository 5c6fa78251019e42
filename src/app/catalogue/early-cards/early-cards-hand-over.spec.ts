/*
 * Checks how taps on the early cards are answered while the app takes over from them: a tab tap
 * navigates, a card tap opens its video, and the cards go only when their time has come. The tests
 * give a fake set of cards to the service, under a real router with blank screens. What they read
 * back is the router's address, the recorded navigations, the videos opened and the count of times
 * the cards were taken away.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import type { ChannelLocation } from '../../foundation/channel/channel';
import type { EarlyTap, HandOver } from './early-cards';
import { EarlyCardsHandOver } from './early-cards-hand-over';

@Component({ template: '' })
class Blank {}

const own = '/tabs/zt-dedizeru?playListId=news';
/**
 * The service compares tabs by identity, so a repeated tap counts as the same tab only because the
 * tests pass this one object each time.
 */
const productions: ChannelLocation = { path: '/tabs/zt-dedizeru', queryParams: { playListId: 'productions' } };
const shorts: ChannelLocation = { path: '/tabs/shorts-video' };
const news: ChannelLocation = { path: '/tabs/zt-dedizeru', queryParams: { playListId: 'news' } };

/** Early cards standing, whose hand-over opens `videoId` when one was tapped; `tap` taps them. */
function drawnCards(videoId?: string) {
  let follower: ((tap: EarlyTap) => void) | undefined;
  const made: EarlyTap[] = [];
  // A count rather than a flag, so that taking the cards away twice would show.
  let takenAway = 0;
  const handOver: HandOver = Object.assign(
    (open: (videoId: string) => void) => {
      takenAway++;
      if (videoId) open(videoId);
    },
    { follow: (go: (tap: EarlyTap) => void) => ((follower = go), made.forEach(go)) },
  );
  return {
    handOver,
    /** Taps them; before the app follows, the taps are kept and given in order. */
    tap: (...taps: EarlyTap[]) => (follower ? taps.forEach(follower) : made.push(...taps)),
    takenAway: () => takenAway,
  };
}

/** Lets the app draw and paint a frame, as the early cards wait for before they go. */
async function paint(): Promise<void> {
  TestBed.tick();
  await new Promise(requestAnimationFrame);
}

describe('EarlyCardsHandOver', () => {
  let router: Router;
  let handOvers: EarlyCardsHandOver;
  let navigations: string[];

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'tabs/zt-dedizeru', component: Blank },
          { path: 'tabs/shorts-video', component: Blank },
        ]),
      ],
    });
    router = TestBed.inject(Router);
    handOvers = TestBed.inject(EarlyCardsHandOver);
    navigations = [];
    // The real method is bound before the spy replaces it; calling `router.navigate` inside the
    // spy would call the spy again. `navigateByUrl`, which the tests use themselves, does not pass
    // through here, so `navigations` holds only the service's own moves.
    const navigate = router.navigate.bind(router);
    vi.spyOn(router, 'navigate').mockImplementation((commands, extras) => {
      navigations.push(router.createUrlTree(commands, extras).toString());
      return navigate(commands, extras);
    });
  });

  it("goes to the tab tapped last before the app started, once the router has shown the cards' screen, and then takes them away", async () => {
    const cards = drawnCards();
    cards.tap({ tab: shorts });
    handOvers.drawn(cards.handOver);
    // The router has shown nothing yet when the cards are drawn, so the service follows them only
    // from this navigation's end, and the kept tap is answered then.
    await router.navigateByUrl(own);
    await vi.waitFor(() => expect(router.url).toBe('/tabs/shorts-video'));
    await paint();
    expect(cards.takenAway()).toBe(1);
    expect(handOvers.waiting).toBe(false);
  });

  it('goes once to a tab tapped again and again while the app is on its way there', async () => {
    await router.navigateByUrl(own);
    const cards = drawnCards();
    handOvers.drawn(cards.handOver);
    cards.tap({ tab: productions }, { tab: productions }, { tab: productions });
    await vi.waitFor(() => expect(router.url).toBe('/tabs/zt-dedizeru?playListId=productions'));
    expect(navigations).toEqual(['/tabs/zt-dedizeru?playListId=productions']);
  });

  it('goes to each tab tapped in turn, and takes the cards away only once the last one has painted', async () => {
    await router.navigateByUrl(own);
    const cards = drawnCards();
    handOvers.drawn(cards.handOver);
    // The second tap replaces the first as the last tap, so when the first navigation settles it
    // leaves the cards alone; only the second takes them away.
    cards.tap({ tab: productions }, { tab: shorts });
    await vi.waitFor(() => expect(router.url).toBe('/tabs/shorts-video'));
    await paint();
    expect(navigations).toEqual(['/tabs/zt-dedizeru?playListId=productions', '/tabs/shorts-video']);
    expect(cards.takenAway()).toBe(1);
  });

  it('leaves the cards to their own screen when the tab tapped last is theirs', async () => {
    await router.navigateByUrl(own);
    const cards = drawnCards();
    handOvers.drawn(cards.handOver);
    // The last tap leads back to the address the cards were drawn over, so they stay and `waiting`
    // remains true until the screen takes them over.
    cards.tap({ tab: productions }, { tab: news });
    await vi.waitFor(() => expect(router.url).toBe(own));
    await paint();
    expect(cards.takenAway()).toBe(0);
    expect(handOvers.waiting).toBe(true);
  });

  it.each<[string, boolean]>([
    ['tapped before the screen could open it', true],
    ['tapped once the screen can', false],
  ])("opens a card's video at once, over its screen, when %s", async (_case, before) => {
    await router.navigateByUrl(own);
    const cards = drawnCards('vA');
    handOvers.drawn(cards.handOver);
    const opened: string[] = [];
    // With no opener yet, the tap is only remembered, and `opensVideosWith` answers it. In the
    // other case the opener is already there and the tap itself triggers the take-over.
    if (before) cards.tap({ videoId: 'vA' });
    handOvers.opensVideosWith((videoId) => opened.push(videoId));
    if (!before) cards.tap({ videoId: 'vA' });
    expect(opened).toEqual(['vA']);
    expect(cards.takenAway()).toBe(1);
    expect(navigations).toEqual([]);
  });

  it('waits for the screen to take the cards over when nothing was tapped', async () => {
    await router.navigateByUrl(own);
    const cards = drawnCards();
    handOvers.drawn(cards.handOver);
    handOvers.opensVideosWith(() => undefined);
    await paint();
    expect(cards.takenAway()).toBe(0);
    handOvers.takeOver(() => undefined);
    expect(cards.takenAway()).toBe(1);
  });
});
