/*
 * Checks the cards and tab bar that drawEarlyCards puts straight into the document, and the
 * hand-over function it returns. Calling that function removes the cards and gives the video of a
 * card tapped meanwhile; its follow method passes on taps, earlier and later ones, while the cards
 * still stand. The drawn cards are compared with the app's own card model, so the two cannot drift
 * apart unnoticed.
 */
import { TEST_SETTINGS as settings } from '../../../testing/test-settings';
import { playlistHeading } from '../../catalogue/playlist-heading';
import { videoItemCard } from '../../foundation/view/video-card-model';
import { drawEarlyCards } from './early-cards';

/**
 * Title and description are made from the id, so a card that mixed up two videos would show it.
 */
const entry = (videoId: string, videoPublishedAt: string) => ({
  snippet: { title: `Title ${videoId}`, description: `About ${videoId}` },
  contentDetails: { videoId, videoPublishedAt },
});
/**
 * Given oldest first, so cards drawn in the order given would fail.
 */
const items = [entry('vOld0000001', '2024-01-01T10:00:00Z'), entry('vNew0000001', '2024-02-01T10:00:00Z')];
/**
 * Title and description are empty, so the saved mark has to come from the video id alone.
 */
const saved = [{ video_id: 'vOld0000001', description: '', title: '' }];
const isNew = (item: { contentDetails: { videoId: string } }) => item.contentDetails.videoId === 'vNew0000001';

// The tests share one document, so cards left standing would be found by the next test; after a
// hand-over there are none to remove.
afterEach(() => document.querySelector('.early-cards')?.remove());

describe('early cards', () => {
  it("draw each card as the card model says, newest first: picture, spoken name, date, new mark and bookmark's state", () => {
    drawEarlyCards(
      document,
      settings,
      playlistHeading(settings.newsPlayListId, settings),
      { items },
      { isNew, saved, thumbnailSize: 'standard' },
    );
    // Reads the cards back into plain objects named like the model's fields, so one comparison
    // covers them all.
    const drawn = [...document.querySelectorAll<HTMLElement>('.early-card')].map((card) => ({
      thumbnail: card.querySelector<HTMLImageElement>('img.thumbnail')!.src,
      playLabel: card.querySelector('.thumbnail-button')!.getAttribute('aria-label'),
      title: card.querySelector('.early-card-title')!.textContent,
      published: card.querySelector('.published')!.textContent?.trim(),
      isNew: card.querySelector('.new-mark') !== null,
      saved: card.querySelector('.icon-button.saved') !== null,
      description: card.querySelector('.early-card-content')!.textContent,
    }));
    // The indexes are swapped because the newer video must come first.
    const expected = [items[1]!, items[0]!].map((item) => {
      const model = videoItemCard(item, { kind: 'playlist', isNew: isNew(item) }, { thumbnailBase: settings.thumbnailBase }, saved);
      return {
        thumbnail: model.thumbnail,
        playLabel: model.playLabel,
        title: model.title,
        published: model.published,
        isNew: isNew(item),
        saved: model.saved,
        description: model.description,
      };
    });
    expect(drawn).toEqual(expected);
    // The states are also spelled out, newest first: the new video is not saved and the saved one
    // is not new, so mixing up the two marks would fail.
    expect(drawn.map((card) => [card.isNew, card.saved])).toEqual([
      [true, false],
      [false, true],
    ]);
  });

  it('write hostile titles as text, never as markup', () => {
    const hostile = {
      ...entry('vBad0000001', '2024-01-01T10:00:00Z'),
      snippet: { title: '<img src=x onerror=alert(1)>', description: '<b>x</b>' },
    };
    drawEarlyCards(
      document,
      settings,
      playlistHeading(settings.newsPlayListId, settings),
      { items: [hostile] },
      { isNew: () => false, saved: null, thumbnailSize: 'standard' },
    );
    const card = document.querySelector('.early-card')!;
    // Parsed as markup, the title would be an image with no text content; equal text shows it was
    // written as characters.
    expect(card.querySelector('.early-card-title')!.textContent).toBe('<img src=x onerror=alert(1)>');
    // The one image is the card's own thumbnail; a second would have come from the title.
    expect(card.querySelectorAll('img')).toHaveLength(1);
    expect(card.querySelector('b')).toBeNull();
  });

  it('hand over once, giving the video of a card tapped meanwhile', () => {
    const handOver = drawEarlyCards(
      document,
      settings,
      playlistHeading(settings.newsPlayListId, settings),
      { items },
      { isNew, saved: null, thumbnailSize: 'standard' },
    );
    // Tapped before anyone has asked for it, so the tap has to be remembered until the hand-over.
    document.querySelector<HTMLElement>('[data-video-id="vOld0000001"]')!.click();
    const opened: string[] = [];
    handOver((videoId) => opened.push(videoId));
    // A second call must give nothing, or the video would be opened twice.
    handOver((videoId) => opened.push(videoId));
    expect(opened).toEqual(['vOld0000001']);
    expect(document.querySelector('.early-cards')).toBeNull();
  });

  describe('tab bar', () => {
    const draw = () =>
      drawEarlyCards(
        document,
        settings,
        playlistHeading(settings.newsPlayListId, settings),
        { items },
        { isNew, saved: null, thumbnailSize: 'standard' },
      );
    const tabButton = (label: string) =>
      [...document.querySelectorAll<HTMLButtonElement>('.early-cards .tab-button')].find((button) => button.textContent?.trim() === label)!;
    // Gives a list rather than one tab, so two tabs selected at once would show.
    const selected = () =>
      [...document.querySelectorAll('.early-cards .tab-button[aria-current="page"]')].map((button) => button.textContent?.trim());
    const pressed = () =>
      [...document.querySelectorAll<HTMLElement>('.thumbnail-button.tapped')].map((button) => button.dataset['videoId']);

    it("selects the cards' own playlist until a tab is tapped, then the tab tapped last", () => {
      draw();
      expect(selected()).toEqual(['Marel Dedizeru']);
      tabButton('Shorts').click();
      // The second tap must also clear the first, so exactly one tab stays selected.
      tabButton('Other Videos').click();
      expect(selected()).toEqual(['Other Videos']);
      expect(tabButton('Other Videos').classList).toContain('playlist-active');
      tabButton('Shorts').click();
      expect(tabButton('Shorts').classList).toContain('tab-selected');
      expect(tabButton('Other Videos').classList).not.toContain('playlist-active');
    });

    it("gives the tab tapped last to the app, by the location its button opens, and opens no card's video", () => {
      const handOver = draw();
      document.querySelector<HTMLElement>('[data-video-id="vOld0000001"]')!.click();
      tabButton('Departmental Productions').click();
      // The tab tapped later takes the mark off the card tapped before it.
      expect(pressed()).toEqual([]);
      const followed: unknown[] = [];
      // Following starts after one tab was tapped and before the next, so the test covers both a
      // tap kept from earlier and one passed on as it happens.
      handOver.follow((tap) => followed.push(tap));
      tabButton('Shorts').click();
      // The first location carries a playlist id as well as a path, while the second needs its
      // path alone.
      expect(followed).toEqual([
        { tab: { path: '/tabs/zt-dedizeru', queryParams: { playListId: settings.productionsPlayListId } } },
        { tab: { path: '/tabs/shorts-video' } },
      ]);
      const opened: string[] = [];
      handOver((videoId) => opened.push(videoId));
      // The last tap was on a tab, so the card tapped at the start no longer counts.
      expect(opened).toEqual([]);
    });

    it("shows a card tapped after a tab pressed, with its own playlist's tab selected again, and opens its video", () => {
      const handOver = draw();
      tabButton('Shorts').click();
      // The click lands on the picture inside the button, so the video has to be found from the
      // enclosing element.
      document.querySelector<HTMLElement>('[data-video-id="vNew0000001"] img')!.click();
      expect(pressed()).toEqual(['vNew0000001']);
      expect(selected()).toEqual(['Marel Dedizeru']);
      const followed: unknown[] = [];
      handOver.follow((tap) => followed.push(tap));
      const opened: string[] = [];
      handOver((videoId) => opened.push(videoId));
      // Only the last tap is kept for a late follower: the tab tapped before the card is not
      // passed on.
      expect(followed).toEqual([{ videoId: 'vNew0000001' }]);
      // Passing the tap to a follower does not use it up; the hand-over still gives the video.
      expect(opened).toEqual(['vNew0000001']);
    });
  });
});
