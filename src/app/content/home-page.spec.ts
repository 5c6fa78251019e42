/*
 * Renders the dashboard, clicks its cards and checks the navigations they cause. The permitted
 * targets come from the app's real content routes plus the playlist path, so a card leading to an
 * unrouted screen fails. A recorded navigation holds one router call's arguments: the path
 * commands, then the extras.
 */
import { renderScreen } from '../../testing/render-screen';
import { TEST_SETTINGS as settings } from '../../testing/test-settings';
import { PLAYLIST_PATH } from '../foundation/channel/channel';
import { contentRoutes } from './content.routes';
import { HomePage } from './home-page';

function render() {
  const { fixture, navigations } = renderScreen(HomePage);
  fixture.detectChanges();
  const cards = [...fixture.nativeElement.querySelectorAll('ion-card')] as (HTMLElement & { disabled: boolean })[];
  // Takes the first card whose text contains the label. A label found nowhere gives undefined
  // despite the assertion, and the case then fails when it uses the card.
  const card = (label: string) => cards.find((element) => element.textContent?.includes(label))!;
  return { cards, card, navigations };
}

/** The screens a dashboard card may lead to: the sections under the tab screen, and the playlist screen. */
const ROUTED = new Set([...contentRoutes.map((route) => `/tabs/${route.path}`), PLAYLIST_PATH]);

describe('HomePage', () => {
  it('leads from every card it shows, but the ones marked not available, to a screen of its own that the app routes', () => {
    const { cards, navigations } = render();
    const available = cards.filter((card) => !card.disabled);
    // Without this, a dashboard with no available cards would pass the checks below on empty
    // lists.
    expect(available.length).toBeGreaterThan(0);
    const reached = available.map((card) => {
      // Emptied in place because the render handed out this same array; the click must then add
      // exactly one entry.
      navigations.length = 0;
      card.click();
      expect(navigations, card.textContent ?? '').toHaveLength(1);
      const [[path]] = navigations[0] as [[string]];
      expect(ROUTED, `${card.textContent} leads to ${path}`).toContain(path);
      return path;
    });
    // Equal sizes prove the targets distinct: five cards with two sharing a path would give a set
    // of four.
    expect(new Set(reached).size).toBe(available.length);
    for (const card of cards) {
      expect(card.querySelector('ion-icon')?.getAttribute('aria-hidden'), card.textContent ?? '').toBe('true');
    }
  });

  it.each([
    ['Press Release', ['/tabs/press-release']],
    ['News Clips', ['/tabs/news-photograph']],
    ['Documentaries', ['/tabs/documentaries']],
  ])('leads from %s to its screen under the tab screen', (label, path) => {
    const { card, navigations } = render();
    card(label).click();
    // `toEqual` treats an undefined `queryParams` like an absent one, so this shows that no
    // parameters are sent.
    expect(navigations).toEqual([[path, { queryParams: undefined }]]);
  });

  it('leads from ZT Dedizeru to the news playlist, as its tab button does', () => {
    const { card, navigations } = render();
    card('ZT Dedizeru').click();
    expect(navigations).toEqual([[['/tabs/zt-dedizeru'], { queryParams: { playListId: settings.newsPlayListId } }]]);
  });

  it('shows the section the app does not have yet as not available, and goes nowhere from it', () => {
    const { card, navigations } = render();
    const soon = card('At Snap With CM');
    expect(soon.disabled).toBe(true);
    expect(soon.textContent).toContain('Not yet available');
    soon.click();
    expect(navigations).toEqual([]);
  });
});
