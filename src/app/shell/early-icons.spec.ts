/*
 * Holds the icon list and the drawings to each other. Cards and press lists are drawn into the
 * test's own document, the icon names are read back from the masked pictures there, and the two
 * sets must match.
 */
import { TEST_SETTINGS as settings } from '../../testing/test-settings';
import { playlistHeading } from '../catalogue/playlist-heading';
import { drawEarlyCards } from './early-cards/early-cards';
import { drawPressList } from './early-cards/early-press-list';
import { earlyIcons } from './early-icons';

describe('early icons', () => {
  afterEach(() => {
    document.querySelector('.early-cards')?.remove();
    document.body.replaceChildren();
    // Puts the real user agent back, so the iPhone's does not reach a later test.
    vi.restoreAllMocks();
  });

  it('name every icon the early drawings draw, in both looks, so the build copies each picture they mask', () => {
    const item = (videoId: string) => ({
      snippet: { title: 'A video', description: '' },
      contentDetails: { videoId, videoPublishedAt: '2024-03-10T08:00:00Z' },
    });
    const heading = playlistHeading(settings.productionsPlayListId, settings);
    // One saved video and one not, so the bookmark is drawn in both its shapes.
    const saved = [{ video_id: 'vNews000002', description: '', title: '' }];
    const items = [item('vNews000001'), item('vNews000002')];
    drawEarlyCards(document, settings, heading, { items }, { isNew: () => true, saved, thumbnailSize: 'standard' });
    // The press list's search field, in the Material look and then the iPhone's.
    drawPressList(document.body.appendChild(document.createElement('div')), []);
    // Replaced only now: the cards and the first press list above are drawn under the test
    // browser's own user agent.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X)');
    drawPressList(document.body.appendChild(document.createElement('div')), []);
    const drawn = [...document.querySelectorAll('.early-icon-picture')].map((picture) => picture.classList[1]);
    // Sets, because order and repeats do not matter. Equality works both ways: a drawn icon
    // missing from the list fails, and so does a listed icon that nothing here draws.
    expect(new Set(drawn)).toEqual(new Set(earlyIcons()));
  });
});
