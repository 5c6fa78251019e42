/*
 * Renders the featured player with an in-memory store and follows it from empty space to player or
 * still, then through pause and resume. The stored data saver choice decides the path: with saving
 * on, a still stands in until it is tapped. Playing and paused states are read from the `autoplay`
 * value in the frame's address.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MemoryStore } from '../../testing/memory-store';
import { TEST_SETTINGS as settings } from '../../testing/test-settings';
import { CONNECTION_HINT, DataSaver } from '../foundation/device/data-saver';
import { DATA_SAVER_KEY } from '../foundation/store/preference-mirror';
import { PAGE_REPLACE, PlayerFrame } from '../foundation/media/player-frame';
import { PreferenceStore } from '../foundation/store/preference-store';
import { FeaturedPlayer } from './featured-player';

async function render(storedChoice?: 'on' | 'off') {
  const memory = new MemoryStore();
  if (storedChoice) memory.values.set(DATA_SAVER_KEY, storedChoice);
  TestBed.configureTestingModule({
    providers: [
      { provide: PreferenceStore, useValue: memory },
      { provide: CONNECTION_HINT, useValue: null },
      // A page replaced in place shows in the frame's address, which the tests read.
      { provide: PAGE_REPLACE, useValue: (frame: HTMLIFrameElement, address: string) => frame.setAttribute('src', address) },
    ],
  });
  // Replaces the component's whole import list, so `PictureFallback` is left out, and the schema
  // lets the template use custom elements that are not imported.
  TestBed.overrideComponent(FeaturedPlayer, { set: { imports: [PlayerFrame], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  const fixture = TestBed.createComponent(FeaturedPlayer);
  fixture.componentRef.setInput('screenPainted', false);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // The player shows only when the screen has painted and the data saver's state is known, so the
  // stored choice is awaited before the input is set.
  const paint = async () => {
    await TestBed.inject(DataSaver).settled;
    fixture.componentRef.setInput('screenPainted', true);
    fixture.detectChanges();
  };
  // Looked up afresh at each call, since the frame and the still come and go as the state changes.
  const frame = () => element.querySelector<HTMLIFrameElement>('#youtube-player');
  const still = () => element.querySelector<HTMLButtonElement>('button[aria-label="Play featured video"]');
  return { fixture, element, paint, frame, still, player: fixture.componentInstance };
}

const featured = `${settings.embedPlayerBase}/embed/${settings.featuredVideoId}`;

describe('FeaturedPlayer', () => {
  it('holds its place empty until the screen has painted, then plays the featured video at once', async () => {
    const { element, paint, frame } = await render();
    expect(element.querySelector('.player-space')).not.toBeNull();
    expect(frame()).toBeNull();
    await paint();
    expect(element.querySelector('.player-space')).toBeNull();
    expect(frame()?.src).toMatch(new RegExp(`^${featured}\\?autoplay=1&`));
  });

  it('pauses, and resumes when asked', async () => {
    const { fixture, paint, frame, player } = await render('off');
    await paint();
    player.pause();
    fixture.detectChanges();
    expect(frame()?.src).toContain('autoplay=0');
    player.resume();
    fixture.detectChanges();
    expect(frame()?.src).toContain('autoplay=1');
  });

  it('saving data, shows the still in the smaller size until tapped, and resumes only after a tap', async () => {
    const { fixture, paint, frame, still, player } = await render('on');
    await paint();
    expect(frame()).toBeNull();
    expect(still()!.querySelector('img')!.src).toBe(`${settings.thumbnailBase}/vi/${settings.featuredVideoId}/hqdefault.jpg`);
    still()!.click();
    fixture.detectChanges();
    expect(frame()?.src).toContain('autoplay=1');
    // The tap puts the still away but does not switch data saving off, so `resume` leaves the
    // paused address as it is: `autoplay=1` after the tap, `autoplay=0` after the pause, and still
    // 0 after `resume`.
    player.pause();
    player.resume();
    fixture.detectChanges();
    expect(frame()?.src).toContain('autoplay=0');
  });
});
