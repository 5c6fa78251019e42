import { TestBed } from '@angular/core/testing';
import { TEST_SETTINGS as settings } from '../../../testing/test-settings';
import { BROWSER_NAVIGATOR, type LinkNavigator } from '../device/browser-navigator';
import { NATIVE_PLATFORM } from '../device/native-platform';
import { SETTINGS } from '../settings/settings';
import { ShareVideo } from './share-video';
import { ShortNotice } from './short-notice';

const LINK = `${settings.shareLinkBase}/vNews000020`;

/**
 * Wrapped in a function so the rejected promise is made only when the browser method is called;
 * one made earlier could count as an unhandled rejection. The name is what tells a closed sheet
 * from a refused one.
 */
const refusal = (name: string) => Promise.reject(new DOMException('refused', name));

/** Shares a video in a browser with the given navigator; what it handed on and what the user was told. */
async function shareWith(browser: { share?: () => Promise<void>; clipboard?: () => Promise<void> }) {
  const sheet: unknown[] = [];
  const copied: string[] = [];
  const told: { message: string; untilClosed: boolean }[] = [];
  // A method that is not given is left off the object altogether, as in a browser that lacks it.
  // Each call is recorded before the browser answers, so a refused attempt is recorded too.
  const navigator: LinkNavigator = {
    ...(browser.share && { share: async (data: ShareData) => (sheet.push(data), browser.share!()) }),
    ...(browser.clipboard && { clipboard: { writeText: async (text: string) => (copied.push(text), browser.clipboard!()) } }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: SETTINGS, useValue: settings },
      { provide: NATIVE_PLATFORM, useValue: false },
      { provide: BROWSER_NAVIGATOR, useValue: navigator },
      {
        provide: ShortNotice,
        useValue: {
          show: async (message: string) => void told.push({ message, untilClosed: false }),
          showUntilClosed: async (message: string) => void told.push({ message, untilClosed: true }),
        },
      },
    ],
  });
  await TestBed.inject(ShareVideo).share('Title', 'vNews000020', 'About it');
  return { sheet, copied, told };
}

describe('sharing a video in a browser', () => {
  it('hands the share sheet the title, description and short link, and says nothing more', async () => {
    const { sheet, copied, told } = await shareWith({ share: async () => undefined, clipboard: async () => undefined });
    expect(sheet).toEqual([{ title: 'Title', text: 'About it', url: LINK }]);
    expect(copied).toEqual([]);
    expect(told).toEqual([]);
  });

  it('says nothing when the user closes the sheet', async () => {
    // The clipboard here would work, so the empty list shows that closing the sheet counts as an
    // answer and starts no fallback.
    const { copied, told } = await shareWith({ share: () => refusal('AbortError'), clipboard: async () => undefined });
    expect([copied, told]).toEqual([[], []]);
  });

  it.each([
    ['has no share sheet', undefined],
    ['refuses its share sheet', () => refusal('NotAllowedError')],
  ])('copies the link when the browser %s, and says so', async (_case, share) => {
    const { copied, told } = await shareWith({ share, clipboard: async () => undefined });
    expect(copied).toEqual([LINK]);
    expect(told).toEqual([{ message: 'Link copied', untilClosed: false }]);
  });

  it.each([
    ['has no clipboard either', undefined],
    ['refuses the clipboard too', () => refusal('NotAllowedError')],
  ])('shows the link until closed when the browser %s', async (_case, clipboard) => {
    // With no share method given, each case starts at the clipboard step.
    const { told } = await shareWith({ clipboard });
    expect(told).toEqual([{ message: `Copy this link: ${LINK}`, untilClosed: true }]);
  });
});
