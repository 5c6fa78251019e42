import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TEST_SETTINGS as settings } from '../../testing/test-settings';
import { HomePage } from './home-page';

function render() {
  const navigations: unknown[][] = [];
  TestBed.configureTestingModule({
    providers: [{ provide: Router, useValue: { navigate: async (...args: unknown[]) => navigations.push(args) } }],
  });
  TestBed.overrideComponent(HomePage, { set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  const fixture = TestBed.createComponent(HomePage);
  fixture.detectChanges();
  const cards = [...fixture.nativeElement.querySelectorAll('ion-card')] as (HTMLElement & { disabled: boolean })[];
  const card = (label: string) => cards.find((element) => element.textContent?.includes(label))!;
  return { cards, card, navigations };
}

describe('HomePage', () => {
  it('shows the five cards in their order, each with its icon', () => {
    const { cards } = render();
    expect(cards.map((card) => card.textContent?.replace('Not yet available', '').trim())).toEqual([
      'Press Release',
      'News Clips',
      'ZT Dedizeru',
      'Documentaries',
      'At Snap With CM',
    ]);
    expect(cards.map((card) => (card.querySelector('ion-icon') as HTMLElement & { name: string }).name)).toEqual([
      'mail',
      'paper-plane',
      'heart',
      'archive',
      'chatbubbles',
    ]);
  });

  it.each([
    ['Press Release', ['/tabs/press-release']],
    ['News Clips', ['/tabs/news-photograph']],
    ['Documentaries', ['/tabs/documentaries']],
  ])('leads from %s to its screen under the tab screen', (label, path) => {
    const { card, navigations } = render();
    card(label).click();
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
