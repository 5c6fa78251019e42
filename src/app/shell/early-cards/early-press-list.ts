import { earlyPressReleases } from '../../content/early-content-read';
import { type PressReleaseRecord, readPressReleases } from '../../content/content-records';
import { lookOf } from '../../foundation/device/ionic-look';
import { SEARCH_ICONS } from '../early-icons';
import { element, icon } from './early-elements';

/**
 * What the frame waits for once it has drawn captions: the screen's first caption with Ionic's
 * card styles on it, or the failure its list ends in.
 */
const SCREEN_LIST = 'ion-card.hydrated ion-card-title.hydrated .caption-button, app-list-failure';

/** The screen's search field's hint, as it shows while the field is empty. */
const SEARCH_HINT = 'Enter Search Keyword';

/**
 * Once the press releases asked for at start-up have come, draws the top of their screen's list in
 * `content`: the filter card, the search field's place and the first captions that fit, each where
 * the screen draws its own. Nothing more is drawn for a failed or malformed answer, nor once the
 * frame has gone. The captions are drawn inert: opening a release needs its view's code, which
 * comes after the screen, so a tap kept here would open it late, after the user had moved on.
 */
export function drawPressListWhenRead(content: HTMLElement, gone: AbortSignal): Promise<void> {
  return (
    earlyPressReleases()
      .then((answer) => {
        if (!gone.aborted) drawPressList(content, readPressReleases(answer));
      })
      // The screen reads the same answer and tells the user what went wrong with it.
      .catch(() => undefined)
  );
}

/** Draws the list's top over the frame's content area, the filter card first and card by card until the area is full. */
export function drawPressList(content: HTMLElement, releases: readonly PressReleaseRecord[]): void {
  const document = content.ownerDocument;
  content.classList.add('early-press');
  content.append(filterCard(document), searchPlace(document));
  if (releases.length > 0) content.dataset['awaits'] = SCREEN_LIST;
  const bottom = content.getBoundingClientRect().bottom;
  for (const release of releases) {
    const card = releaseCard(document, release);
    content.append(card);
    if (card.getBoundingClientRect().bottom >= bottom) return;
  }
}

function filterCard(document: Document): HTMLElement {
  const title = element(document, 'div', 'filter-title', element(document, 'span', 'wrapping-title', 'Press Release'));
  const bar = element(document, 'div', 'filter-bar', title, element(document, 'span', 'filter-badge', 'Filter'));
  return element(document, 'div', 'early-card filter', bar);
}

function searchPlace(document: Document): HTMLElement {
  const magnifier = icon(document, SEARCH_ICONS[lookOf(document.defaultView!)], 'early-search-icon');
  return element(document, 'div', 'early-search', element(document, 'div', 'early-search-field', magnifier, SEARCH_HINT));
}

function releaseCard(document: Document, release: PressReleaseRecord): HTMLElement {
  const caption = element(document, 'div', 'early-card-title caption', element(document, 'span', 'caption-button', release.caption));
  const date = element(document, 'div', 'date', release.date);
  return element(document, 'div', 'early-card', element(document, 'div', 'early-card-header', caption, date));
}
