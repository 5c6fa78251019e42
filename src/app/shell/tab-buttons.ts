import { TAB_BAR } from '../foundation/channel/channel';
import type { AppSettings } from '../foundation/settings/settings-rules';

/** A tab bar button; playlist buttons carry their playlist, the Shorts button selects its tab. */
export interface TabButton {
  readonly label: string;
  readonly icon: string;
  readonly playListId?: string;
}

/** The tab bar's buttons, in order, as the tab screen and the early cards draw them. */
export const tabButtons = (settings: AppSettings): readonly TabButton[] =>
  TAB_BAR.map(({ label, icon, ...entry }) =>
    entry.kind === 'playlist' ? { label, icon, playListId: settings[entry.setting] } : { label, icon },
  );
