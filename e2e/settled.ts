import { expect, type Page } from '@playwright/test';

/**
 * Keeps, inside the page, which Ionic pages have finished entering (a page is added at its
 * ionViewDidEnter and dropped again at its next ionViewWillEnter). Installed before the app's first
 * script, so nothing is missed.
 */
export async function recordScreenChanges(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const entered = new WeakSet<EventTarget>();
    Object.assign(window, { __entered: entered });
    // The lifecycle events do not bubble; a listener on the way down still sees every one of them.
    document.addEventListener('ionViewWillEnter', (event) => entered.delete(event.target!), true);
    document.addEventListener('ionViewDidEnter', (event) => entered.add(event.target!), true);
  });
}

/**
 * What still moves on the screen, one line each; empty once it has settled. Ionic starts a page's
 * transition a little after the page is in the document, so an empty animation list alone proves
 * nothing: every page shown must also have finished entering and stand at full opacity.
 */
function unsettled(): string[] {
  const entered = (window as unknown as { __entered: WeakSet<Element> }).__entered;
  const name = (element: Element) => element.tagName.toLowerCase();
  // Up the tree as it is drawn: through the slot a child is shown in, and out of shadow roots.
  const drawnParent = (node: Element) => node.assignedSlot ?? node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);
  const opacity = (element: Element) => {
    let product = 1;
    for (let node: Element | null = element; node; node = drawnParent(node)) product *= Number(getComputedStyle(node).opacity);
    return product;
  };
  // The document's own list leaves out what runs inside shadow roots, as an overlay's entry does.
  const animations = (root: Document | ShadowRoot): Animation[] => [
    ...root.getAnimations(),
    ...[...root.querySelectorAll('*')].flatMap((element) => (element.shadowRoot ? animations(element.shadowRoot) : [])),
  ];
  const moving: string[] = [];
  for (const outlet of document.querySelectorAll('ion-router-outlet')) {
    for (const view of outlet.children) {
      if (view.classList.contains('ion-page-hidden') || !view.checkVisibility()) continue;
      if (view.classList.contains('ion-page-invisible') || !entered.has(view)) moving.push(`${name(view)} is entering`);
    }
  }
  for (const view of document.querySelectorAll('.ion-page, ion-modal')) {
    if (!view.checkVisibility()) continue;
    const shown = opacity(view);
    if (shown < 1) moving.push(`${name(view)} is at opacity ${shown.toFixed(2)}`);
  }
  if (document.querySelector('app-loading-indicator.under-way')) moving.push('a load is under way');
  // The cards drawn before the app stand over the screen until it takes their place.
  if (document.querySelector('.early-cards')) moving.push('the early cards stand over the screen');
  // Endless animations (a running news line, a spinner) never end; only ones that will are waited for.
  for (const animation of animations(document)) {
    if (animation.playState !== 'running' && !animation.pending) continue;
    if (animation.effect?.getComputedTiming().endTime === Infinity) continue;
    const target = (animation.effect as KeyframeEffect | null)?.target;
    moving.push(`${target ? name(target) : 'an element'} is animating`);
  }
  return moving;
}

/**
 * Waits until the screen stands still as a user would read it: every page shown has finished
 * entering and is fully opaque, no load is under way, no early card stands over it, and no
 * animation that will end is still running. Everything that measures the screen reads it only after this.
 */
export async function settled(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(unsettled), { message: 'the screen settles' }).toEqual([]);
}
