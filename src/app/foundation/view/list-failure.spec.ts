/*
 * Checks the words a failed list shows and that its button asks for another read. `render` sets
 * the inputs and runs the first change detection, so each test starts from a drawn message.
 */
import { TestBed } from '@angular/core/testing';
import type { RefreshFailure } from './refresh-failure';
import { ListFailure } from './list-failure';

function render(failure: RefreshFailure, things: string) {
  const fixture = TestBed.createComponent(ListFailure);
  // Both inputs are required, and reading one before it is set throws, so they are set before
  // `detectChanges` evaluates the headline.
  fixture.componentRef.setInput('failure', failure);
  fixture.componentRef.setInput('things', things);
  fixture.detectChanges();
  return fixture;
}

describe('ListFailure', () => {
  // The two network rows differ only in what the list holds yet expect one headline, since the
  // name goes into the server message alone.
  it.each([
    ['network', 'videos', 'You are offline'],
    ['network', 'press releases', 'You are offline'],
    ['server', 'videos', 'The videos could not be loaded'],
    ['server', 'news clips', 'The news clips could not be loaded'],
  ] as const)('after a %s failure of the %s says "%s", as a status', (failure, things, headline) => {
    const status = render(failure, things).nativeElement.querySelector('[role="status"]') as HTMLElement;
    expect(status.querySelector('.what')?.textContent?.trim()).toBe(headline);
  });

  it('asks for another try with its Retry', () => {
    const fixture = render('server', 'videos');
    let retries = 0;
    fixture.componentInstance.retry.subscribe(() => retries++);
    const retry = [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')].find((button) => button.textContent === 'Retry');
    retry!.click();
    expect(retries).toBe(1);
  });
});
