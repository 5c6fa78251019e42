/*
 * Drives the saved-video view over an in-memory store. The render helper seeds the stored text,
 * hands over a record and runs the first change detection, which starts the view's own read of the
 * list. A test then either acts at once, while that read is pending, or settles first. Results
 * show in the bookmark's colour, the stored text and the arguments given to dismiss.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { MemoryStore } from '../../testing/memory-store';
import { renderScreen } from '../../testing/render-screen';
import { BookmarkToggle } from '../foundation/view/bookmark-toggle';
import { CloseHeader } from '../foundation/view/close-header';
import { PlayerFrame } from '../foundation/media/player-frame';
import { BOOKMARK_KEY } from '../foundation/store/bookmark-rules';
import { BookmarkStore } from '../foundation/store/bookmark-store';
import { TEST_SETTINGS as settings } from '../../testing/test-settings';
import { SavedVideoPage } from './saved-video-page';
import { HOSTILE_VIDEO_IDS } from '../../testing/hostile-video-ids';

const a = { video_id: 'aaaaaaaaaaa', description: 'first', title: 'A' };
const b = { video_id: 'bbbbbbbbbbb', description: 'second\nline', title: 'B' };

/**
 * Leaving record out, or passing undefined, gives the default a; null is the way to leave the
 * input unset, as the plain route does.
 */
function render(initial: string | undefined, record: unknown = a) {
  const memory = new MemoryStore();
  if (initial !== undefined) memory.values.set(BOOKMARK_KEY, initial);
  const dismissed: unknown[][] = [];
  const { fixture, element, settle } = renderScreen(SavedVideoPage, {
    store: memory,
    ownProviders: [{ provide: ModalController, useValue: { dismiss: async (...args: unknown[]) => dismissed.push(args) } }],
    imports: [BookmarkToggle, CloseHeader, PlayerFrame],
    bareParts: [BookmarkToggle, CloseHeader],
  });
  // Set before the first detectChanges, so the view already has its record when ngOnInit runs.
  if (record) fixture.componentRef.setInput('contentDetails', record);
  fixture.detectChanges();
  const icon = () => (element.querySelector('.controls ion-icon') as (HTMLElement & { color?: string }) | null)?.color;
  // The label follows the bookmark's state, so a click through the wrong label finds null and
  // fails the test.
  const button = (name: 'Save video' | 'Remove from saved' | 'Close') => element.querySelector<HTMLElement>(`[aria-label="${name}"]`);
  const stored = () => memory.values.get(BOOKMARK_KEY);
  return { fixture, memory, element, settle, icon, button, stored, dismissed };
}

describe('SavedVideoPage', () => {
  it('plays the record muted at once in a frame without full screen, under its title and description', () => {
    const { element } = render(JSON.stringify([b]), b);
    const frame = element.querySelector('iframe')!;
    // Browsers commonly refuse to start playback with sound without a user's gesture, so autoplay
    // goes with mute.
    expect(frame.src).toBe(`${settings.embedPlayerBase}/embed/${b.video_id}?autoplay=1&mute=1`);
    expect(frame.hasAttribute('allowfullscreen')).toBe(false);
    // Full screen can be granted by the attribute or by the allow list, so both are checked.
    expect(frame.getAttribute('allow')).not.toContain('fullscreen');
    expect(element.querySelector('h2')?.textContent).toBe('B');
    expect(element.querySelector('.description')?.textContent).toBe('second\nline');
  });

  it.each([
    ['saved', JSON.stringify([b, a]), 'primary'],
    ['not saved', JSON.stringify([b]), 'medium'],
    ['nothing stored', undefined, 'medium'],
    ['a stored text that is not JSON', '{broken', 'medium'],
  ])('shows the grey bookmark until its read completes, then the state read: %s', async (_case, stored, after) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { icon, settle } = render(stored);
    // Even the saved row is grey here, because the view reports no records of the video until its
    // read is done.
    expect(icon()).toBe('medium');
    await settle();
    expect(icon()).toBe(after);
    warn.mockRestore();
  });

  it('applies a save tapped before its read has completed to the stored list, never to an empty copy', async () => {
    const { button, settle, stored, icon } = render(JSON.stringify([b]));
    // Tapped without settling, so the read is still pending and the button offers to save. The
    // change must apply to the stored [b], giving [b, a]; from an empty copy it would give [a] and
    // lose b.
    button('Save video')!.click();
    await settle();
    expect(stored()).toBe(JSON.stringify([b, a]));
    expect(icon()).toBe('primary');
  });

  it('removes the video and saves it again at the end of the list, in the stored form', async () => {
    const { button, settle, stored, icon } = render(JSON.stringify([a, b]));
    await settle();
    button('Remove from saved')!.click();
    await settle();
    expect(stored()).toBe(JSON.stringify([b]));
    expect(icon()).toBe('medium');
    // Saving again appends: [a, b] became [b], and now becomes [b, a], not the old order.
    button('Save video')!.click();
    await settle();
    // Written out by hand, so the order of the keys and the escaped line break are held fixed
    // along with the values.
    expect(stored()).toBe(
      '[{"video_id":"bbbbbbbbbbb","description":"second\\nline","title":"B"},{"video_id":"aaaaaaaaaaa","description":"first","title":"A"}]',
    );
  });

  it('stays blue while a second record of the video remains', async () => {
    // One tap removes one record. [A, B, A again] becomes [B, A again], which still holds this
    // video, so the bookmark stays blue; the second tap leaves [B] and turns it grey.
    const { button, settle, stored, icon } = render(JSON.stringify([a, b, { ...a, title: 'A again' }]));
    await settle();
    button('Remove from saved')!.click();
    await settle();
    expect(icon()).toBe('primary');
    expect(JSON.parse(stored()!)).toEqual([b, { ...a, title: 'A again' }]);
    button('Remove from saved')!.click();
    await settle();
    expect(icon()).toBe('medium');
    expect(stored()).toBe(JSON.stringify([b]));
  });

  it('loses neither change when the view removes its video while a playlist saves another', async () => {
    const { button, settle, stored } = render(JSON.stringify([a]));
    await settle();
    button('Remove from saved')!.click();
    // Started without waiting for the removal. In turn the changes give [a], [], [b]; if both
    // began from [a], the later write would leave [] or [a, b].
    void TestBed.inject(BookmarkStore).add(b);
    await settle();
    expect(stored()).toBe(JSON.stringify([b]));
  });

  it('closes with the data "cancel" and the role "Cancel" from its close button', async () => {
    const { button, settle, dismissed } = render(JSON.stringify([a]));
    // Clicked before the list has been read, as closing does not depend on it.
    button('Close')!.click();
    await settle();
    expect(dismissed).toEqual([['cancel', 'Cancel']]);
  });

  it('reached by its route without a record, says so and shows no player or bookmark', async () => {
    const { element, settle, stored } = render(JSON.stringify([a]), null);
    await settle();
    expect(element.querySelector('iframe')).toBeNull();
    expect(element.querySelector('.controls')).toBeNull();
    expect(element.textContent).toContain('No video was chosen');
    // Opening the view without a video must not alter the stored list.
    expect(stored()).toBe(JSON.stringify([a]));
  });

  // The input's transform turns each of these into no video. The bare text is refused though it
  // equals a valid id, because it is not a record; the other records keep a good title and
  // description, so the id alone decides.
  it.each<[string, unknown]>([
    ["a link's text", 'aaaaaaaaaaa'],
    ...HOSTILE_VIDEO_IDS.map(([name, id]): [string, unknown] => [`a record whose id is ${name}`, { ...a, video_id: id }]),
  ])('handed %s, shows no player and no picture', async (_case, record) => {
    const { element, settle } = render(JSON.stringify([a]), record);
    await settle();
    // The player and the still picture both take their address from the record, so neither may
    // appear.
    expect(element.querySelector('iframe, img')).toBeNull();
    expect(element.textContent).toContain('No video was chosen');
  });
});
