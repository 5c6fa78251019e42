/*
 * Pins the tab bar's order, labels and icons, with each playlist id taken from the settings.
 */
import { TEST_SETTINGS as settings } from '../../testing/test-settings';
import { tabButtons } from './tab-buttons';

describe('tab buttons', () => {
  it('are the playlists and the shorts feed in the bar order, with their texts and icons', () => {
    // The spaces around the labels are part of the expected text, and the Shorts button has no
    // playlist.
    expect(tabButtons(settings)).toEqual([
      { label: ' Marel Dedizeru ', icon: 'newspaper', playListId: settings.newsPlayListId },
      { label: ' Shorts ', icon: 'radio' },
      { label: ' Departmental Productions ', icon: 'videocam', playListId: settings.productionsPlayListId },
      { label: ' Other Videos ', icon: 'film', playListId: settings.otherVideosPlayListId },
    ]);
  });
});
