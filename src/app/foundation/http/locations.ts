/** The playlist screen's location; the three playlist tabs differ only in its `playListId` query. */
export const PLAYLIST_PATH = '/tabs/zt-dedizeru';
