/*
 * Checks the ticker's start delay and its clean-up on fake time, so the seven seconds pass at
 * once.
 */
import { TestBed } from '@angular/core/testing';
import { NewsTicker } from './news-ticker';

describe('NewsTicker', () => {
  // The fake clock must be in place before a test creates the component, because the first render
  // already sets the timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function render() {
    const fixture = TestBed.createComponent(NewsTicker);
    fixture.detectChanges();
    const strip = fixture.nativeElement.querySelector('.strip') as HTMLElement;
    const advance = (ms: number) => {
      vi.advanceTimersByTime(ms);
      fixture.detectChanges();
    };
    return { fixture, strip, advance };
  }

  it('stands still for 7 s after it is drawn, then runs', () => {
    const { strip, advance } = render();
    expect(strip.textContent?.trim()).toBe('| News 1 : Olvenni News | News 2 | News 3');
    expect(strip.classList).not.toContain('running');
    advance(6999);
    expect(strip.classList).not.toContain('running');
    // 6999 + 1 ms reaches the 7000 ms delay exactly, which pins the start to the millisecond.
    advance(1);
    expect(strip.classList).toContain('running');
    advance(60_000);
    expect(strip.classList).toContain('running');
  });

  it('leaves no timer behind when the dashboard goes before the ticker starts', () => {
    const { fixture } = render();
    // One pending timer first, so that the zero after destroy shows it was cleared rather than
    // never set.
    expect(vi.getTimerCount()).toBe(1);
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});
