import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CloseHeader } from './close-header';

@Component({
  imports: [CloseHeader],
  template: `<app-close-header (closed)="closings = closings + 1"><span class="title">Title</span></app-close-header>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ViewWithHeader {
  closings = 0;
}

function render() {
  TestBed.overrideComponent(CloseHeader, { set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  const fixture = TestBed.createComponent(ViewWithHeader);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, element, close: element.querySelector<HTMLElement>('[aria-label="Close"]')! };
}

describe('CloseHeader', () => {
  it("puts the close button at the toolbar's start, beside what the view gives it", () => {
    const { element } = render();
    expect(element.querySelector('ion-header ion-toolbar ion-buttons')?.getAttribute('slot')).toBe('start');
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
