/*
 * Renders VideoCard with its real bookmark control, actions and store, and checks what it draws
 * and what its buttons do. Only the edges are replaced: preferences live in memory and the share
 * sheet records what it is given. The card takes its saved state from its input, so render also
 * plays the part of the screen, building a new model from the store's list whenever something may
 * have changed.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MemoryStore } from '../../../testing/memory-store';
import { TEST_SETTINGS as settings } from '../../../testing/test-settings';
import { ShareSheet } from '../device/share-sheet';
import { BOOKMARK_KEY } from '../store/bookmark-rules';
import { PreferenceStore } from '../store/preference-store';
import { BookmarkStore } from '../store/bookmark-store';
import { BookmarkToggle } from './bookmark-toggle';
import { VideoCard } from './video-card';
import { type CardPlace, videoItemCard } from './video-card-model';

const item = {
  snippet: { title: 'Bridge opening', description: 'The new bridge.' },
  contentDetails: { videoId: 'vBridge0001', videoPublishedAt: '2024-03-03T21:05:00Z' },
};
const record = { video_id: 'vBridge0001', description: 'The new bridge.', title: 'Bridge opening' };

/**
 * The place does not decide the saved state here: that comes from the stored list, so a test of a
 * saved card must pass its record as well.
 */
async function render(place: CardPlace, stored: readonly (typeof record)[] = []) {
  const memory = new MemoryStore();
  memory.values.set(BOOKMARK_KEY, JSON.stringify(stored));
  const shares: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: PreferenceStore, useValue: memory },
      { provide: ShareSheet, useValue: { open: async (content: unknown) => (shares.push(content), 'shared') } },
    ],
  });
  // BookmarkToggle stays because the tests click its button; the schema lets the template keep
  // custom elements that are no longer imported. Overrides must come before the first inject,
  // since TestBed refuses them once its module is instantiated.
  TestBed.overrideComponent(VideoCard, { set: { imports: [BookmarkToggle], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  TestBed.overrideComponent(BookmarkToggle, { set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  const bookmarks = TestBed.inject(BookmarkStore);
  // Loaded before the first drawing, so the card starts from the stored list.
  await bookmarks.load();
  const fixture = TestBed.createComponent(VideoCard);
  // The model is a snapshot and the card checks for changes on push, so a changed list shows only
  // after a new model is set as input.
  const show = () => {
    fixture.componentRef.setInput('card', videoItemCard(item, place, { thumbnailBase: settings.thumbnailBase }, bookmarks.list()));
    fixture.detectChanges();
  };
  show();
  const element = fixture.nativeElement as HTMLElement;
  // Matches the whole spoken name and gives null when there is no such button, so it also serves
  // to check for absence.
  const button = (name: string) => element.querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`);
  const settle = async () => {
    // A click hands back no promise to await. Each timer turn lets the promise steps already
    // queued run out, and a few turns cover a change made in several steps; then the card is
    // redrawn.
    for (let turn = 0; turn < 3; turn++) await new Promise((resolve) => setTimeout(resolve));
    show();
  };
  return { fixture, element, button, settle, memory, shares };
}

describe('VideoCard', () => {
  it('saves a playlist video with its one control, which then offers the removal, and removes it again', async () => {
    const { button, settle, memory } = await render({ kind: 'playlist', isNew: false });
    button('Save video')!.click();
    await settle();
    // Compares the stored text itself, so the order of the record's fields matters.
    expect(memory.values.get(BOOKMARK_KEY)).toBe(JSON.stringify([record]));
    button('Remove from saved')!.click();
    await settle();
    // Removing the last video leaves an empty list under the key, not a missing key.
    expect(memory.values.get(BOOKMARK_KEY)).toBe('[]');
    expect(button('Save video')).not.toBeNull();
  });

  it('shares the video with its title, description and short link', async () => {
    const { button, shares } = await render({ kind: 'playlist', isNew: false });
    button('Share video')!.click();
    await new Promise((resolve) => setTimeout(resolve));
    expect(shares).toEqual([
      { title: 'Bridge opening', text: 'The new bridge.', url: `${settings.shareLinkBase}/vBridge0001`, dialogTitle: 'Share with Others' },
    ]);
  });

  it('opens the video only from its picture', async () => {
    const { fixture, element, button } = await render({ kind: 'playlist', isNew: true });
    let opened = 0;
    fixture.componentInstance.opened.subscribe(() => opened++);
    // Clicks bubble, so a click handler on the card as a whole would count these two and fail the
    // test.
    element.querySelector<HTMLElement>('[role="heading"]')!.click();
    element.querySelector<HTMLElement>('.new-mark')!.click();
    expect(opened).toBe(0);
    button('Play Bridge opening')!.click();
    expect(opened).toBe(1);
  });

  it.each<[string, CardPlace, string[], string | null]>([
    ['a playlist card', { kind: 'playlist', isNew: true }, ['Play Bridge opening', 'Save video', 'Share video'], 'The new bridge.'],
    ['a search match', { kind: 'match', playlistName: 'Other Videos' }, ['Play Bridge opening'], 'The new bridge.'],
    ['a saved video', { kind: 'saved' }, ['Play Bridge opening', 'Remove from saved'], null],
  ])('draws %s with its own lines and controls', async (_case, place, buttons, content) => {
    const { element } = await render(place, place.kind === 'saved' ? [record] : []);
    // Compares the full list in page order, so an extra, missing or moved control fails.
    expect([...element.querySelectorAll('button')].map((shown) => shown.getAttribute('aria-label'))).toEqual(buttons);
    // A missing element gives undefined, which is turned into null to match the table.
    expect(element.querySelector('.video-card-content')?.textContent?.trim() ?? null).toBe(content);
    expect(element.querySelector('.found-in')?.textContent?.trim() ?? null).toBe(place.kind === 'match' ? 'In Other Videos' : null);
    expect(element.querySelector('.new-mark') !== null).toBe(place.kind === 'playlist');
  });
});
