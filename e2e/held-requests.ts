import type { Page, Route } from '@playwright/test';

/** Requests held back from the network; `release` lets them go on, and those that come later go straight on. */
export interface HeldRequests {
  release(): Promise<void>;
}

/** Holds back the page's requests to addresses that match, as a slow network would. */
export async function holdRequests(page: Page, address: RegExp): Promise<HeldRequests> {
  const held: Route[] = [];
  let holding = true;
  await page.route(address, (route) => (holding ? held.push(route) : route.continue()));
  return {
    release: async () => {
      holding = false;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

/** Holds back the app's code, as a slow phone is still reading it, so the cards drawn before it can be read and tapped. */
export const holdAppCode = (page: Page): Promise<HeldRequests> => holdRequests(page, /\/chunk-[\w-]+\.js$/);
