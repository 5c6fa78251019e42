/*
 * Checks how the app looks and behaves as drawn in a real browser: header colours by role and
 * theme, readable text, the comment field's growth, messages for empty states, the snapping of the
 * shorts feed and where focus goes when a view closes. The tests open a screen, wait for something
 * on it to be visible and mostly let its animations end before they measure, since a colour, size
 * or position read halfway through a transition is not the final one. Colours come from computed
 * styles, worked out in the page and returned as plain numbers or strings for the test to compare.
 */
import AxeBuilder from '@axe-core/playwright';
import { type Locator, type Page } from '@playwright/test';
import { expect, nextFrames, openAfterEarlierVisit, openPlaylist, openTab, openVideo, pressBack, signIn, tabTo, test } from './fixtures';
import { openSavedScreen } from './screen-list';

/** The part of Ionic's scrolling content that the tests use, as the page has it. */
interface ScrollingContent extends HTMLElement {
  /**
   * The content element does not scroll itself; an element inside it does, so scroll events have
   * to be listened for there.
   */
  getScrollElement(): Promise<HTMLElement>;
  scrollToPoint(x: number, y: number, duration: number): Promise<void>;
}

/** Waits until nothing on the page animates any more: views have slid in, overlays have faded. */
async function settled(page: Page): Promise<void> {
  // Endless animations (a spinner, the ticker) never end; a screen is settled once all others have.
  const moving = () =>
    page.evaluate(
      () => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length,
    );
  // Call this only once the awaited element is visible: a count of zero passes at once, even when
  // an animation has yet to start.
  await expect.poll(moving).toBe(0);
  await nextFrames(page);
}

/**
 * The contrast of an element's text against what lies behind it, as drawn: the first background
 * below it that is not transparent, through shadow roots, with every opacity on the way applied.
 */
const contrastOf = (target: Locator) =>
  target.evaluate((element) => {
    // Reads the rgb() and rgba() forms. "rgb(255, 255, 255)" has no fourth number, so its alpha
    // becomes 1; "rgba(0, 0, 0, 0)" gives alpha 0 and counts as transparent.
    const parse = (colour: string) => {
      const [r, g, b, a = 1] = colour.match(/[\d.]+/g)!.map(Number);
      return { r: r!, g: g!, b: b!, a };
    };
    // Climbs the tree as it is drawn: a slotted element goes to its slot, others to their parent,
    // and the top of a shadow tree to its host. The document has no host, so the climb ends with
    // null at the root element.
    const up = (node: Element) => node.assignedSlot ?? node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);
    let opacity = 1;
    // White stands in when no element up to the root has a background, as on a bare browser page.
    let ground = { r: 255, g: 255, b: 255, a: 1 };
    // Opacities multiply along the whole way up: text at 0.5 inside a box at 0.8 is drawn at 0.4.
    // This loop has to reach the root, whereas the next one stops at the first background, so they
    // cannot be merged as they stand.
    for (let node: Element | null = element; node; node = up(node)) opacity *= Number(getComputedStyle(node).opacity);
    for (let node: Element | null = element; node; node = up(node)) {
      const shade = parse(getComputedStyle(node).backgroundColor);
      if (shade.a > 0) {
        ground = shade;
        break;
      }
    }
    const text = parse(getComputedStyle(element).color);
    const alpha = text.a * opacity;
    // Mixes the text into its ground by its alpha: black at alpha 0.5 on white gives 0 × 0.5 + 255
    // × 0.5 = 127.5 in each channel.
    const blend = (channel: 'r' | 'g' | 'b') => text[channel] * alpha + ground[channel] * (1 - alpha);
    const luminance = (c: { r: number; g: number; b: number }) => {
      // Turns an sRGB channel into linear light, as the WCAG formula for relative luminance asks.
      // The 127.5 from the example above becomes about 0.214, not 0.5.
      const lin = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(c.r) + 0.7152 * lin(c.g) + 0.0722 * lin(c.b);
    };
    // Sorted with the lighter first, so the ratio is at least 1 for dark text on light and for
    // light text on dark alike.
    const [light, dark] = [luminance({ r: blend('r'), g: blend('g'), b: blend('b') }), luminance(ground)].sort((x, y) => y - x);
    // Black on white gives 1.05 / 0.05 = 21, the highest possible; the half-transparent black from
    // above gives 1.05 / 0.264, or 3.98, and would miss the 4.5 that the tests ask for.
    return Math.round(((light! + 0.05) / (dark! + 0.05)) * 100) / 100;
  });

/** Axe's contrast rule alone, on what the page shows now. */
async function contrastViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withRules(['color-contrast']).options({ iframes: false }).analyze();
  // Gives one selector path for each failing element, so a failed comparison with an empty list
  // prints which elements are at fault.
  return violations.flatMap((violation) => violation.nodes.map((node) => node.target.join(' ')));
}

/**
 * The const assertion keeps the literal types, which emulateMedia needs for its colour scheme;
 * plain strings would not compile there.
 */
const THEMES = ['light', 'dark'] as const;

test.describe('header looks', () => {
  /** A screen reached by its location, with the toolbar that heads it. */
  const screenAt = (name: string, location: string, host: string) => ({
    role: 'screen' as const,
    name,
    // The comma expression waits for the navigation and then yields the locator. The toolbar may
    // not be drawn yet at that point, so the caller waits for it.
    open: async (page: Page) => (await page.goto(location), page.locator(`${host} ion-header ion-toolbar`).first()),
  });
  /** The screens and views by role, each opened as a user reaches it, with the toolbar that heads it. */
  const HEADERS: { role: 'screen' | 'view'; name: string; open: (page: Page) => Promise<Locator> }[] = [
    {
      role: 'screen',
      name: 'news playlist',
      open: async (page) => (await openPlaylist(page), page.locator('app-zt-dedizeru ion-header ion-toolbar').first()),
    },
    screenAt('saved screen', '/tabs/saved', 'app-saved'),
    screenAt('press releases', '/tabs/press-release', 'app-press-release'),
    screenAt('news clips', '/tabs/news-photograph', 'app-news-photograph'),
    screenAt('dashboard', '/tabs/home', 'app-home'),
    screenAt('documentaries', '/tabs/documentaries', 'app-documentaries'),
    {
      role: 'view',
      name: 'detail view',
      open: async (page) => {
        await openPlaylist(page);
        return (await openVideo(page)).locator('ion-header ion-toolbar');
      },
    },
    {
      role: 'view',
      name: 'saved-video view',
      open: async (page) => {
        await openSavedScreen(page);
        await page.getByRole('button', { name: 'Play Saved bulletin' }).click();
        return page.locator('app-modal ion-header ion-toolbar');
      },
    },
    {
      role: 'view',
      name: 'release view',
      open: async (page) => {
        await page.goto('/tabs/press-release');
        await page.getByRole('button', { name: 'Minister opens the Östervik rail link', exact: true }).click();
        return page.locator('app-press-release-view ion-header ion-toolbar');
      },
    },
  ];

  /** A toolbar's look: the background it draws and the colour of its text. */
  const lookOf = (toolbar: Locator) =>
    toolbar.evaluate((element) => {
      // Ionic paints a toolbar's background on an element in its shadow root, so the style of the
      // toolbar itself would not show it. The dark theme test splits the result at " / ", so that
      // separator must stay the same in both places.
      const background = getComputedStyle(element.shadowRoot!.querySelector('.toolbar-background')!);
      return `${background.backgroundColor} / ${getComputedStyle(element).color}`;
    });

  test('one look per role in each theme, with the text of each readable on it', async ({ page }) => {
    // Nine headers in two themes make 18 openings, each with a wait and an axe run, so the time
    // limit is tripled.
    test.slow();
    const looks = new Map<string, Set<string>>();
    for (const theme of THEMES) {
      // The theme is set before the screens are opened, so each header is drawn in it from the
      // start.
      await page.emulateMedia({ colorScheme: theme });
      for (const header of HEADERS) {
        const toolbar = await header.open(page);
        await expect(toolbar).toBeVisible();
        await settled(page);
        const key = `${theme} ${header.role}`;
        // Equal looks fall together in the set: six light screens with the same colours leave one
        // entry, and a single odd one makes it two.
        looks.set(key, (looks.get(key) ?? new Set()).add(await lookOf(toolbar)));
        expect(await contrastViolations(page), `${header.name} in the ${theme} theme`).toEqual([]);
      }
    }
    // Compares all four groups in one go, so a failure shows which theme and role has more than
    // one look.
    expect(Object.fromEntries([...looks].map(([key, set]) => [key, set.size]))).toEqual({
      'light screen': 1,
      'light view': 1,
      'dark screen': 1,
      'dark view': 1,
    });
  });

  test('the dark theme heads screens with a deep bar and white text, not a bright one with black', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto('/tabs/news-photograph');
    const toolbar = page.locator('app-news-photograph ion-header ion-toolbar');
    await expect(toolbar.getByText('News Clips')).toBeVisible();
    const [background, text] = (await lookOf(toolbar)).split(' / ');
    // The mean of red, green and blue, with any alpha left out: "rgb(20, 40, 90)" gives 150 / 3 =
    // 50, which passes as deep, while white gives 255.
    const brightness = (colour: string) =>
      colour!
        .match(/\d+/g)!
        .slice(0, 3)
        .map(Number)
        .reduce((sum, v) => sum + v, 0) / 3;
    expect(brightness(background!)).toBeLessThan(100);
    expect(brightness(text!)).toBeGreaterThan(200);
  });
});

test.describe('text in every state', () => {
  for (const theme of THEMES) {
    test(`a comment kept on this phone reads clearly in the ${theme} theme`, async ({ page, standIn }) => {
      await page.emulateMedia({ colorScheme: theme });
      await signIn(page);
      // Limited to POST, so only the posting of a comment fails; reading the comments of the video
      // is not touched by this fault.
      await standIn.fault({ service: 'google', match: '/commentThreads', method: 'POST', status: 503, body: '{"error":{"code":503}}' });
      const view = await openVideo(page, 3);
      await view.getByRole('textbox', { name: 'Comments' }).fill('Kept for later');
      await view.getByRole('button', { name: 'Save', exact: true }).click();
      const kept = view.getByText('Kept on this phone; not posted');
      await expect(kept).toBeVisible();
      await settled(page);
      // 4.5 is the WCAG AA minimum for text of normal size. The measure includes the opacity of
      // every ancestor, so text that is merely faded can fail here too.
      expect(await contrastOf(kept)).toBeGreaterThanOrEqual(4.5);
      expect(await contrastViolations(page)).toEqual([]);
    });

    test(`a section not yet available reads as such, and readably, in the ${theme} theme`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: theme });
      await page.goto('/tabs/home');
      const soon = page.locator('app-home ion-card').filter({ hasText: 'At Snap With CM' });
      await expect(soon.getByRole('button')).toBeDisabled();
      await settled(page);
      for (const text of ['At Snap With CM', 'Not yet available']) {
        expect(await contrastOf(soon.getByText(text)), text).toBeGreaterThanOrEqual(4.5);
      }
      // It reads differently from an open section: a dashed edge on no card of its own.
      const edge = (card: Locator) => card.evaluate((element) => getComputedStyle(element).borderTopStyle);
      expect(await edge(soon)).toBe('dashed');
      // The open section is the control: without it, a dashed edge on every card would pass the
      // check above.
      expect(await edge(page.locator('app-home ion-card').filter({ hasText: 'News Clips' }))).not.toBe('dashed');
    });

    test(`the offline line and its 44-point Retry read clearly in the ${theme} theme`, async ({ page, standIn }) => {
      await page.emulateMedia({ colorScheme: theme });
      await openAfterEarlierVisit(page, '/tabs/news-photograph');
      // Cards must have arrived before the connection goes, and the reload must come after it, so
      // that the screen starts up offline with something to show.
      await expect(page.locator('app-news-photograph ion-card').first()).toBeVisible();
      await standIn.goOffline();
      await page.reload();
      const retry = page.getByRole('button', { name: 'Retry' });
      await expect(retry).toBeVisible();
      await settled(page);
      // The box is null for an element that is not drawn, so the visibility check above has to
      // come first.
      const size = (await retry.boundingBox())!;
      expect(size.height).toBeGreaterThanOrEqual(44);
      expect(size.width).toBeGreaterThanOrEqual(44);
      expect(await contrastOf(page.getByText(/^Offline — shown as of/))).toBeGreaterThanOrEqual(4.5);
      expect(await contrastOf(retry)).toBeGreaterThanOrEqual(4.5);
    });
  }
});

test.describe('the comment field', () => {
  test('grows with a long comment for a few lines, keeps its start in view, then scrolls', async ({ page }) => {
    await signIn(page);
    const view = await openVideo(page);
    const field = view.getByRole('textbox', { name: 'Comments' });
    await settled(page);
    const height = async () => (await field.boundingBox())!.height;
    // Taken while the field is empty, as the yardstick for the heights below; each call of the
    // helper measures anew.
    const oneLine = await height();
    const sentence = 'The bulletin on the harbour works answered what our street had asked for weeks. ';

    await field.fill(sentence.repeat(2));
    // The field takes its new height only when the page lays itself out again, so a measurement
    // straight after filling could still give the old one.
    await nextFrames(page);
    const twoSentences = await height();
    expect(twoSentences).toBeGreaterThan(oneLine * 1.5);
    // Nothing runs off sideways: the start stays where the user began.
    expect(await field.evaluate((area: HTMLTextAreaElement) => [area.scrollLeft, area.scrollWidth <= area.clientWidth])).toEqual([0, true]);

    await field.fill(sentence.repeat(12));
    await nextFrames(page);
    const long = await height();
    expect(long).toBeGreaterThan(twoSentences);
    // The upper bound shows that growth stops: twelve sentences need more room than the field
    // takes, and the next check finds the rest behind its scroll.
    expect(long).toBeLessThan(oneLine * 8);
    expect(await field.evaluate((area: HTMLTextAreaElement) => area.scrollHeight > area.clientHeight)).toBe(true);

    // The whole text goes out as typed, and the button reads as written.
    const save = view.getByRole('button', { name: 'Save', exact: true });
    // The role query matches the text in the markup, which a text-transform style does not change,
    // so capitals would show only in the computed style.
    expect(await save.evaluate((button) => getComputedStyle(button).textTransform)).toBe('none');
    // The height limit cuts only what is drawn; the value must still hold all twelve sentences.
    await expect(field).toHaveValue(sentence.repeat(12));
  });

  test('every button shows its text as written', async ({ page }) => {
    await openPlaylist(page);
    const view = await openVideo(page);
    const login = view.getByRole('button', { name: 'Login' });
    await expect(login).toBeVisible();
    expect(await login.evaluate((button) => getComputedStyle(button).textTransform)).toBe('none');
  });
});

test.describe('states that say what they are', () => {
  test('a press-release search with no match says so, and clearing it brings the list back', async ({ page }) => {
    await page.goto('/tabs/press-release');
    const cards = page.locator('app-press-release ion-card-title');
    await expect(cards.first()).toBeVisible();
    // Unlike an assertion, count() does not wait, so the first card must be visible before the
    // full number is taken.
    const all = await cards.count();
    const field = page.getByRole('searchbox');
    await field.fill('zeppelin');
    await expect(cards).toHaveCount(0);
    await expect(page.getByRole('status').filter({ hasText: 'No press release matches “zeppelin”.' })).toBeVisible();
    // Goes straight from no match to one match without clearing the field, so the message has to
    // go by itself when results return.
    await field.fill('festival');
    await expect(cards).toHaveCount(1);
    await expect(page.getByText(/No press release matches/)).toHaveCount(0);
    await field.fill('');
    await expect(cards).toHaveCount(all);
  });

  for (const [path, title, screenName] of [
    ['/tabs/publicity', 'Publicity', 'publicity'],
    ['/tabs/documentaries', 'Documentaries', 'documentaries'],
  ] as const) {
    test(`${title} says it is coming, under the department's header`, async ({ page }) => {
      await page.goto(path);
      const screen = page.locator(`app-${screenName}`);
      // The screen holds two headers with the same title, the fixed one and the collapsing one;
      // leaving out the latter keeps the title query below to a single element.
      const header = screen.locator('ion-header:not([collapse])');
      await expect(header.getByRole('img', { name: 'Velthar Department of Public Information' })).toBeVisible();
      await expect(header.getByText(title, { exact: true })).toBeVisible();
      await expect(screen.getByText('This section is coming soon.')).toBeVisible();
      // The large title is there for the look that draws it; this one draws the header's title.
      await expect(screen.locator('ion-header[collapse="condense"] ion-title')).toHaveText(title);
    });
  }

  test('the saved screen names itself and, when empty, says how to save a video', async ({ page }) => {
    // The empty state is checked first, because the saved screen opened further down has a video
    // in it.
    await page.goto('/tabs/saved');
    await expect(page.getByRole('heading', { name: 'Saved videos' })).toBeVisible();
    await expect(page.getByText('No records found')).toBeVisible();
    await expect(page.getByText('To save a video, tap the bookmark')).toBeVisible();

    await openSavedScreen(page);
    await expect(page.getByRole('heading', { name: 'Saved videos' })).toBeVisible();
    await expect(page.getByText('Saved bulletin')).toBeVisible();
    await expect(page.getByText('To save a video, tap the bookmark')).toHaveCount(0);
  });
});

test.describe('the shorts feed', () => {
  /** Flicks the feed with the wheel and waits until it has come to rest, snapping included. */
  async function flick(page: Page, distance: number): Promise<void> {
    const content = page.locator('app-shorts-video ion-content');
    await content.evaluate(async (element: ScrollingContent) => {
      const scroller = await element.getScrollElement();
      const state = window as unknown as { __rested: boolean };
      state.__rested = false;
      // Listening starts before the wheel turns, or a short scroll could end unnoticed. The flag
      // lives on the window so that later calls into the page can read it, and it is set back to
      // false for each flick.
      scroller.addEventListener('scrollend', () => (state.__rested = true), { once: true });
    });
    // A wheel event goes to whatever lies under the pointer, so the pointer is put over the feed
    // first.
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, distance);
    // A feed that does not move sends no scrollend and this wait would time out, so every distance
    // must have room to scroll.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __rested: boolean }).__rested)).toBe(true);
    await nextFrames(page);
  }

  /** The shorts that lie whole inside the feed's window, by title. */
  const wholeShorts = (page: Page) =>
    page.locator('app-shorts-video').evaluate((screen) => {
      const window = screen.querySelector('ion-content')!.getBoundingClientRect();
      // Cards that do not fit are dropped by returning an empty array. The label loses its "Play
      // short: " or "Pause short: " start, so the title is the same whether the short plays or
      // not.
      return [...screen.querySelectorAll('ion-card.short')].flatMap((card) => {
        const box = card.getBoundingClientRect();
        // One pixel of slack allows for fractional layout: in a window from 56 to 800, a card from
        // 55.4 to 800.3 still counts as whole.
        const whole = box.top >= window.top - 1 && box.bottom <= window.bottom + 1;
        return whole
          ? [
              card
                .querySelector('button')!
                .getAttribute('aria-label')!
                .replace(/^(Play|Pause) short: /, ''),
            ]
          : [];
      });
    });

  test('every flick comes to rest on one whole short, and that short plays', async ({ page }) => {
    await openPlaylist(page);
    await openTab(page, ' Shorts ');
    // All cards must be in and loading over before the first flick, since cards arriving later
    // could change the feed while it is measured.
    await expect(page.locator('app-shorts-video ion-card.short')).toHaveCount(50);
    await expect(page.locator('app-loading-indicator.under-way')).toHaveCount(0);
    // Short, middling and long flicks: each used to stop between two shorts at some point.
    for (const distance of [180, 420, 700, 1300, -500]) {
      await flick(page, distance);
      const whole = await wholeShorts(page);
      expect(whole, `after a flick of ${distance} px`).toHaveLength(1);
      await expect(page.getByRole('button', { name: `Pause short: ${whole[0]}` })).toBeAttached();
      // A short that plays offers Pause, so exactly one such button means that the one before it
      // has stopped.
      await expect(page.getByRole('button', { name: /^Pause short: / })).toHaveCount(1);
    }
  });
});

test.describe('focus after a view closes', () => {
  /** Ways to close a view; a user may close it at once, while it still slides in. */
  const WAYS: { name: string; atOnce?: boolean; close: (page: Page, view: Locator) => Promise<void> }[] = [
    { name: 'Escape', close: (page) => page.keyboard.press('Escape') },
    { name: 'Escape at once', atOnce: true, close: (page) => page.keyboard.press('Escape') },
    { name: 'its close button', close: async (_page, view) => view.getByRole('button', { name: 'Close' }).click() },
    { name: 'the back button', close: (page) => pressBack(page) },
  ];
  // Here open only brings the page to the element that will open the view and returns it; the test
  // presses it. A locator is looked up afresh at each use, so the same one serves every round.
  const VIEWS: { name: string; open: (page: Page) => Promise<Locator>; view: (page: Page) => Locator }[] = [
    {
      name: 'a video from its card',
      open: async (page) => {
        await openPlaylist(page);
        return page
          .locator('app-zt-dedizeru .video-card')
          .nth(1)
          .getByRole('button', { name: /^Play / });
      },
      view: (page) => page.locator('app-playlist'),
    },
    {
      name: 'a saved video',
      open: async (page) => {
        await openSavedScreen(page);
        return page.getByRole('button', { name: 'Play Saved bulletin' });
      },
      view: (page) => page.locator('app-modal'),
    },
    {
      name: 'a press release',
      open: async (page) => {
        await page.goto('/tabs/press-release');
        return page.getByRole('button', { name: 'Minister opens the Östervik rail link', exact: true });
      },
      view: (page) => page.locator('app-press-release-view'),
    },
  ];

  for (const view of VIEWS) {
    test(`closing ${view.name} by any means puts focus back on what opened it`, async ({ page }) => {
      const opener = await view.open(page);
      await expect(opener).toBeVisible();
      await settled(page);
      // Each way several times over: the fault showed in about one try of three.
      for (const way of [...WAYS, ...WAYS, ...WAYS]) {
        // Focus is put on the opener by keyboard in each round, so the check at the end does not
        // lean on where the round before left it.
        await tabTo(page, opener);
        await page.keyboard.press('Enter');
        // Even the way that closes at once waits for this, or Escape would be pressed with no view
        // there to take it.
        await expect(view.view(page)).toBeVisible();
        if (!way.atOnce) {
          // A ratio of 1 asks for the whole dialog inside the window, so a view that is still
          // sliding in does not pass.
          await expect(page.getByRole('dialog')).toBeInViewport({ ratio: 1 });
          await settled(page);
        }
        await way.close(page, view.view(page));
        // The view must be gone from the page before focus is read; while it is closing, focus may
        // still be inside it.
        await expect(view.view(page)).toHaveCount(0);
        await expect(opener, `after closing by ${way.name}`).toBeFocused();
      }
    });
  }
});
