import type { AppSettings } from '../foundation/settings-rules';

export interface PlaylistHeading {
  /** The playlist's name, also the detail view's title. */
  readonly tabName: string;
  /** Whether the featured player stands above the list. */
  readonly showFV: boolean;
}

/** The name and featured-player choice for a playlist id; unknown ids read as the bulletin without its player. */
export function playlistHeading(playListId: string, settings: AppSettings): PlaylistHeading {
  switch (playListId) {
    case settings.newsPlayListId:
      return { tabName: 'Marel Dedizeru', showFV: true };
    case settings.productionsPlayListId:
      return { tabName: 'Departmental Productions', showFV: false };
    case settings.otherVideosPlayListId:
      return { tabName: 'Other Videos', showFV: false };
    default:
      return { tabName: 'Marel Dedizeru', showFV: false };
  }
}
