import type { AppSettings } from '../foundation/settings/settings-rules';

/** A tab bar button; playlist buttons carry their playlist, the Shorts button selects its tab. */
export interface TabButton {
  readonly label: string;
  readonly icon: string;
  readonly playListId?: string;
}

/** The tab bar's buttons, in order, as the tab screen and the early cards draw them. */
export const tabButtons = (settings: AppSettings): readonly TabButton[] => [
  { label: ' Marel Dedizeru ', icon: 'newspaper', playListId: settings.newsPlayListId },
  { label: ' Shorts ', icon: 'radio' },
  { label: ' Departmental Productions ', icon: 'videocam', playListId: settings.productionsPlayListId },
  { label: ' Other Videos ', icon: 'film', playListId: settings.otherVideosPlayListId },
];
