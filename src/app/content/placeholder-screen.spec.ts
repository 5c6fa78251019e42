/*
 * Checks which titles the placeholder screen takes from its route's data, with a hand-made route
 * and the child components left out.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, type Data } from '@angular/router';
import { PlaceholderScreen } from './placeholder-screen';

function render(data: Data) {
  TestBed.configureTestingModule({ providers: [{ provide: ActivatedRoute, useValue: { snapshot: { data } } }] });
  // Without its imports the template's Ionic and header tags are plain unknown elements; the
  // schema lets Angular accept them, and their text still renders.
  TestBed.overrideComponent(PlaceholderScreen, { set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  const fixture = TestBed.createComponent(PlaceholderScreen);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return [...element.querySelectorAll('ion-title')].map((title) => title.textContent);
}

describe('PlaceholderScreen', () => {
  it.each([
    ["the route's titles", { title: 'Publicity', largeTitle: 'publicity' }, ['Publicity', 'publicity']],
    ['empty titles for a route that gives none, or gives no text', { title: 7 }, ['', '']],
  ])('shows %s in its bar and as its large title', (_case, data, titles) => {
    // For { title: 7 } the number is no string and largeTitle is absent, so both come out as ''.
    expect(render(data)).toEqual(titles);
  });
});
