import type { ChannelLocation } from '../../foundation/channel/channel';
import { type EarlyTap, earlyTaps } from './early-taps';

const productions: ChannelLocation = { path: '/tabs/zt-dedizeru', queryParams: { playListId: 'productions' } };
const shorts: ChannelLocation = { path: '/tabs/shorts-video' };
const card = (videoId: string): EarlyTap => ({ videoId });
const tab = (location: ChannelLocation): EarlyTap => ({ tab: location });

describe('early taps', () => {
  it.each<[string, EarlyTap[], ChannelLocation[], string | undefined]>([
    ['no tap: nowhere to go, nothing to open', [], [], undefined],
    ['a card: its video opens', [card('vA')], [], 'vA'],
    ['a tab: the app goes there', [tab(productions)], [productions], undefined],
    ['a card, then a tab: the tab wins', [card('vA'), tab(productions)], [productions], undefined],
    ['a tab, then a card: the card wins', [tab(productions), card('vA')], [], 'vA'],
    ['two tabs: only the last is gone to', [tab(productions), tab(shorts)], [shorts], undefined],
    ['two cards: only the last opens', [card('vA'), card('vB')], [], 'vB'],
  ])('before the app follows, %s', (_case, tapped, goneTo, opened) => {
    const taps = earlyTaps();
    for (const tap of tapped) taps.tapped(tap);
    const gone: ChannelLocation[] = [];
    taps.followTabs((location) => gone.push(location));
    expect(gone).toEqual(goneTo);
    expect(taps.videoToOpen()).toBe(opened);
  });

  it('once the app follows, goes to each tab tapped at once, and opens the card tapped last', () => {
    const taps = earlyTaps();
    const gone: ChannelLocation[] = [];
    taps.followTabs((location) => gone.push(location));
    taps.tapped(tab(shorts));
    taps.tapped(card('vA'));
    expect(gone).toEqual([shorts]);
    expect(taps.videoToOpen()).toBe('vA');
    taps.tapped(tab(productions));
    expect(gone).toEqual([shorts, productions]);
    expect(taps.videoToOpen()).toBeUndefined();
  });
});
