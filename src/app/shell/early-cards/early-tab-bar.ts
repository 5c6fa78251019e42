import type { EarlyTap } from '../../catalogue/early-cards/early-cards';
import { type ChannelLocation, SHORTS, TAB_SCREEN, playlistLocation } from '../../foundation/channel/channel';
import type { AppSettings } from '../../foundation/settings/settings-rules';
import { type TabButton, tabButtons } from '../tab-buttons';
import { element, icon } from './early-elements';

/** A button of the early tab bar, and where the app goes when it is tapped. */
export interface EarlyTab {
  readonly element: HTMLButtonElement;
  readonly location: ChannelLocation;
  readonly playListId: string | undefined;
}

/** The tab bar as the tab screen draws it, button for button in its order, before the app runs. */
export interface EarlyTabBar {
  readonly element: HTMLElement;
  readonly tabs: readonly EarlyTab[];
  /** Shows `tab` selected, as the tab screen marks the one shown, and the others not. */
  readonly show: (tab: EarlyTab | undefined) => void;
  /** The tab whose button holds `target`, if any; its tap is the tap on that tab. */
  readonly tabAt: (target: Node) => EarlyTab | undefined;
}

export function earlyTabBar(document: Document, settings: AppSettings): EarlyTabBar {
  const tabs = tabButtons(settings).map((button) => earlyTab(document, button));
  return {
    element: element(document, 'nav', 'tab-bar', ...tabs.map((tab) => tab.element)),
    tabs,
    show: (shown) => tabs.forEach((tab) => select(tab, tab === shown)),
    tabAt: (target) => tabs.find(({ element }) => element.contains(target)),
  };
}

/** The tap a tab bar button stands for. */
export const tabTap = (tab: EarlyTab): EarlyTap => ({ tab: tab.location });

function earlyTab(document: Document, button: TabButton): EarlyTab {
  const pressable = element(
    document,
    'button',
    'tab-button',
    icon(document, button.icon),
    element(document, 'span', 'tab-label', button.label),
  );
  pressable.type = 'button';
  const location = button.playListId ? playlistLocation(button.playListId) : { path: `/${TAB_SCREEN}/${SHORTS.tab}` };
  return { element: pressable, location, playListId: button.playListId };
}

/** Marks a tab selected, or not, as the tab screen draws its bar. */
function select({ element, playListId }: EarlyTab, on: boolean): void {
  element.classList.toggle(playListId ? 'playlist-active' : 'tab-selected', on);
  element.ariaCurrent = on ? 'page' : null;
}
