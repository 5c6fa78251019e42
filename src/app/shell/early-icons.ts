import { tabBarIcons } from '../foundation/channel/channel';
import { bookmarkIcon } from '../foundation/view/video-card-model';

/** The icons each early card draws of its own: its publication time, bookmark (either shape) and share controls. */
export const CARD_ICONS: readonly string[] = ['time', bookmarkIcon(false), bookmarkIcon(true), 'share-social-outline'];

/** Every icon drawn as a masked picture, the early cards' own and both tab bars': the build copies each one's picture. */
export const earlyIcons = (): readonly string[] => [...new Set([...CARD_ICONS, ...tabBarIcons()])];
