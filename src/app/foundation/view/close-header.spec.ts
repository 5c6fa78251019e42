/*
 * Draws the close header inside a small host view and checks it from the outside, as a view using
 * it would. The host supplies the side and a projected title and counts the closings it hears,
 * while `render` hands each test the fixture, the root element and the close button. Ionic's
 * components are left out, so the header's tags stay plain elements whose attributes can be read
 * directly.
 */
import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CloseHeader } from './close-header';

@Component({
  imports: [CloseHeader],
  template: `<app-close-header [side]="side()" (closed)="closings = closings + 1"><span class="title">Title</span></app-close-header>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ViewWithHeader {
  /**
   * Starts at the header's own default, so a `render()` without a side leaves the button at the
   * start.
   */
  readonly side = signal<'start' | 'end'>('start');
  closings = 0;
}

function render(side?: 'start' | 'end') {
  // Has to come before `createComponent`: with the imports emptied, the schema is what lets the
  // template keep its `ion-` tags without an unknown-element error.
  TestBed.overrideComponent(CloseHeader, { set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  const fixture = TestBed.createComponent(ViewWithHeader);
  if (side) fixture.componentInstance.side.set(side);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, element, close: element.querySelector<HTMLElement>('[aria-label="Close"]')! };
}

describe('CloseHeader', () => {
  it.each(['start', 'end'] as const)('puts the close button at the toolbar %s, beside what the view gives it', (side) => {
    const { element } = render(side);
    expect(element.querySelector('ion-header ion-toolbar ion-buttons')?.getAttribute('slot')).toBe(side);
    // The child combinator matters: the projected title must be a direct child of the toolbar, not
    // wrapped or placed among the buttons.
    expect(element.querySelector('ion-toolbar > .title')?.textContent).toBe('Title');
  });

  it('says it is closed once per tap', () => {
    const { fixture, close } = render();
    close.click();
    close.click();
    expect(fixture.componentInstance.closings).toBe(2);
  });

  it('shows the large red close icon, hidden from screen readers that hear the label', () => {
    const icon = render().close.querySelector('ion-icon')!;
    expect([icon.getAttribute('name'), icon.getAttribute('size'), icon.getAttribute('color'), icon.getAttribute('aria-hidden')]).toEqual([
      'close',
      'large',
      'danger',
      'true',
    ]);
  });
});
