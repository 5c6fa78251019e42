import { tabBarIcons } from '../foundation/channel/channel';
import type { Look } from '../foundation/device/ionic-look';
import { bookmarkIcon } from '../foundation/view/video-card-model';

/** The icons each early card draws of its own: its publication time, bookmark (either shape) and share controls. */
const CARD_ICONS: readonly string[] = ['time', bookmarkIcon(false), bookmarkIcon(true), 'share-social-outline'];

/** The search field's magnifier in each look, as Ionic's search bar draws it there. */
export const SEARCH_ICONS: Readonly<Record<Look, string>> = { md: 'search-sharp', ios: 'search-outline' };

/**
 * Every icon drawn as a masked picture, the early cards' own, the early search field's and both tab
 * bars': the build copies each one's picture.
 */
export const earlyIcons = (): readonly string[] => [...new Set([...CARD_ICONS, ...Object.values(SEARCH_ICONS), ...tabBarIcons()])];
