/*
 * Drives the saved screen through its rendered page, over an in-memory store and a fake modal
 * controller. A test seeds the stored text, calls enter() to stand for a visit, then checks the
 * cards drawn and the text left in the store. The read starts in ionViewWillEnter, so no card is
 * listed before enter(), and clicks need a settle() before their results can be checked.
 */
import { ModalController } from '@ionic/angular/modal-controller';
import { MemoryStore } from '../../testing/memory-store';
import { renderScreen } from '../../testing/render-screen';
import { BOOKMARK_KEY } from '../foundation/store/bookmark-rules';
import { BookmarkToggle } from '../foundation/view/bookmark-toggle';
import { VideoCard } from '../foundation/view/video-card';
import { TEST_SETTINGS as settings } from '../../testing/test-settings';
import { SavedVideoPage } from './saved-video-page';
import { SavedPage } from './saved-page';

const a = { video_id: 'aaaaaaaaaaa', description: 'first', title: 'A' };
const b = { video_id: 'bbbbbbbbbbb', description: 'second', title: 'B' };

/** A modal controller whose one view the test closes with the role it chooses. */
class FakeModals {
  /**
   * Keeps the options objects passed to create, in call order, so a test can compare them whole.
   */
  readonly presented: { component: unknown; componentProps: unknown }[] = [];
  /**
   * Has no effect until create puts a promise's resolver here.
   */
  private close: (result: { data?: unknown; role?: string }) => void = () => undefined;

  async create(options: { component: unknown; componentProps: unknown }) {
    this.presented.push(options);
    // A promise runs its executor at once, so close is already set when create returns. A later
    // create replaces it, so dismiss acts on the newest view.
    const dismissed = new Promise<{ data?: unknown; role?: string }>((resolve) => (this.close = resolve));
    return { present: async () => undefined, onWillDismiss: () => dismissed };
  }

  dismiss(data?: unknown, role?: string): void {
    this.close({ data, role });
  }
}

/**
 * With undefined the key stays absent, which is a different case from the stored text "null". The
 * queries are functions, so each call reads the page as it is then drawn.
 */
function render(stored?: string) {
  const memory = new MemoryStore();
  if (stored !== undefined) memory.values.set(BOOKMARK_KEY, stored);
  const modals = new FakeModals();
  const { fixture, settle } = renderScreen(SavedPage, {
    store: memory,
    ownProviders: [{ provide: ModalController, useValue: modals }],
    imports: [VideoCard],
    partImports: [[VideoCard, [BookmarkToggle]]],
    bareParts: [BookmarkToggle],
  });
  // Angular does not call this Ionic hook by itself, so the visit is made by hand.
  const enter = async () => {
    fixture.componentInstance.ionViewWillEnter();
    await settle();
  };
  const element = fixture.nativeElement as HTMLElement;
  const titles = () => [...element.querySelectorAll('.video-card-title')].map((title) => title.textContent?.trim());
  const removeButtons = () => [...element.querySelectorAll<HTMLButtonElement>('button[aria-label="Remove from saved"]')];
  const thumbnails = () => [...element.querySelectorAll<HTMLImageElement>('img.thumbnail')];
  return { fixture, memory, modals, settle, enter, element, titles, removeButtons, thumbnails };
}

describe('SavedPage', () => {
  it('lists the saved videos in saved order, each with its thumbnail, description and blue bookmark', async () => {
    // Stored as B then A, so a page that sorted by title would fail.
    const { enter, titles, thumbnails, element } = render(JSON.stringify([b, a]));
    await enter();
    expect(titles()).toEqual(['B', 'A']);
    expect(thumbnails().map((img) => img.src)).toEqual([
      `${settings.thumbnailBase}/vi/${b.video_id}/sddefault.jpg`,
      `${settings.thumbnailBase}/vi/${a.video_id}/sddefault.jpg`,
    ]);
    expect(thumbnails()[0]!.alt).toBe('');
    expect([...element.querySelectorAll('.description')].map((note) => note.textContent?.trim())).toEqual(['second', 'first']);
    const marks = [...element.querySelectorAll('app-bookmark-toggle button')].map((button) => [
      button.querySelector('.card-icon')?.classList.contains('bookmark'),
      button.classList.contains('saved'),
    ]);
    expect(marks).toEqual([
      [true, true],
      [true, true],
    ]);
    expect(element.textContent).not.toContain('No records found');
  });

  // None of these gives a record to list, and a visit must leave the stored text as it was:
  // writing "[]" over "{broken" would destroy it.
  it.each([
    ['nothing stored', undefined],
    ['the text "null"', 'null'],
    ['an empty list', '[]'],
    ['a text that is not JSON', '{broken'],
    ['JSON that is not a list', '{"video_id":"aaaaaaaaaaa"}'],
  ])('shows "No records found" for %s, and writes nothing', async (_case, stored) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { enter, element, titles, memory } = render(stored);
    const set = vi.spyOn(memory, 'set');
    await enter();
    expect(titles()).toEqual([]);
    expect(element.querySelector('ion-card')?.textContent?.trim()).toBe('No records found');
    expect(set).not.toHaveBeenCalled();
    expect(memory.values.get(BOOKMARK_KEY)).toBe(stored);
    warn.mockRestore();
  });

  it('reads the list again on every visit', async () => {
    const { enter, memory, titles } = render(JSON.stringify([a]));
    await enter();
    // Changes the store without telling the page, so only a fresh read can show B.
    memory.values.set(BOOKMARK_KEY, JSON.stringify([a, b]));
    await enter();
    expect(titles()).toEqual(['A', 'B']);
  });

  it('removes a card from its bookmark, the first of two for one video, and leaves "[]" after the last', async () => {
    const { enter, settle, memory, titles, removeButtons, element } = render(JSON.stringify([a, b, { ...a, title: 'A again' }]));
    await enter();
    // The third button belongs to "A again", but removal goes by video id and takes the first
    // match: [A, B, A again] becomes [B, A again].
    removeButtons()[2]!.click();
    await settle();
    expect(titles()).toEqual(['B', 'A again']);
    expect(memory.values.get(BOOKMARK_KEY)).toBe(JSON.stringify([b, { ...a, title: 'A again' }]));
    removeButtons()[0]!.click();
    await settle();
    // The list is now down to "A again"; removing it must leave an empty list in the store, not an
    // absent key.
    removeButtons()[0]!.click();
    await settle();
    expect(memory.values.get(BOOKMARK_KEY)).toBe('[]');
    expect(element.querySelector('ion-card')?.textContent?.trim()).toBe('No records found');
  });

  it('opens the saved-video view only from a thumbnail, with the tapped record', async () => {
    const { enter, settle, modals, element, thumbnails } = render(JSON.stringify([a, b]));
    await enter();
    // Taps on the title and the description come first, while no view has been presented, so a
    // view opened by either would show in the next check.
    element.querySelector<HTMLElement>('.video-card-title')!.click();
    element.querySelector<HTMLElement>('.description')!.click();
    await settle();
    expect(modals.presented).toEqual([]);
    thumbnails()[1]!.click();
    await settle();
    expect(modals.presented).toEqual([
      { component: SavedVideoPage, componentProps: { contentDetails: b }, htmlAttributes: { 'aria-label': b.title } },
    ]);
  });

  // In both rows B is stored while the view is open, so ['A', 'B'] proves a second read and ['A']
  // proves there was none.
  it.each([
    ['its close button', 'Cancel', ['A', 'B']],
    ['any other means', undefined, ['A']],
  ])('reloads the list after the view closes by %s only when the role is "Cancel"', async (_case, role, shown) => {
    const { enter, settle, modals, memory, titles, thumbnails } = render(JSON.stringify([a]));
    await enter();
    thumbnails()[0]!.click();
    await settle();
    memory.values.set(BOOKMARK_KEY, JSON.stringify([a, b]));
    modals.dismiss(role === undefined ? undefined : 'cancel', role);
    await settle();
    expect(titles()).toEqual(shown);
  });
});
