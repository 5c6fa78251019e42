/*
 * Checks which early taps reach the app and which video is left to open. Taps made before `follow`
 * shrink to the last one, while later ones are passed on singly; `videoToOpen` looks at the last
 * tap in both cases.
 */
import type { EarlyTap } from '../../catalogue/early-cards/early-cards';
import type { ChannelLocation } from '../../foundation/channel/channel';
import { earlyTaps } from './early-taps';

const productions: ChannelLocation = { path: '/tabs/zt-dedizeru', queryParams: { playListId: 'productions' } };
const shorts: ChannelLocation = { path: '/tabs/shorts-video' };
const card = (videoId: string): EarlyTap => ({ videoId });
const tab = (location: ChannelLocation): EarlyTap => ({ tab: location });

describe('early taps', () => {
  // Each row gives its name, the taps in order and the video expected.
  it.each<[string, EarlyTap[], string | undefined]>([
    ['no tap: nothing to answer', [], undefined],
    ['a card: its video', [card('vA')], 'vA'],
    ['a tab: the tab, and no video', [tab(productions)], undefined],
    ['a card, then a tab: the tab wins', [card('vA'), tab(productions)], undefined],
    ['a tab, then a card: the card wins', [tab(productions), card('vA')], 'vA'],
    ['two tabs: the last', [tab(productions), tab(shorts)], undefined],
    ['two cards: the last', [card('vA'), card('vB')], 'vB'],
  ])('before the app follows them, only the last tap counts: %s', (_case, tapped, video) => {
    const taps = earlyTaps();
    for (const tap of tapped) taps.tapped(tap);
    const followed: EarlyTap[] = [];
    taps.follow((tap) => followed.push(tap));
    // `slice(-1)` is the last tap alone, or an empty list when none was made, so the follower is
    // then not called.
    expect(followed).toEqual(tapped.slice(-1));
    expect(taps.videoToOpen()).toBe(video);
  });

  it('once the app follows them, gives it each tap as it comes; the video to open is the last card, until a tab is tapped', () => {
    const taps = earlyTaps();
    const followed: EarlyTap[] = [];
    taps.follow((tap) => followed.push(tap));
    taps.tapped(tab(shorts));
    taps.tapped(card('vA'));
    expect(taps.videoToOpen()).toBe('vA');
    taps.tapped(tab(productions));
    expect(followed).toEqual([tab(shorts), card('vA'), tab(productions)]);
    // The tab replaces the card as the last tap, though the follower was already given "vA".
    expect(taps.videoToOpen()).toBeUndefined();
  });
});
