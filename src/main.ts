import { askContentEarly } from './app/content/early-read-start';
import { GENERATED_SETTINGS } from './app/foundation/settings/settings.generated';
import { paintEarlyCards } from './app/shell/early-cards/early-cards';
import { paintEarlyFrame } from './app/shell/early-cards/early-frame';
import type { EarlyStart } from './app/shell/early-cards/early-start';
import { framedByAnotherOrigin, showFramingRefusal } from './app/shell/framing';
import { fetchRouteChunks, preloadRouteChunks } from './app/shell/route-chunks';

/**
 * The early cards, or a deep link's early frame, are a head start only: where they cannot be drawn,
 * the app starts as without them.
 */
function earlyStart(): EarlyStart | null {
  try {
    return paintEarlyCards(GENERATED_SETTINGS, document) ?? paintEarlyFrame(GENERATED_SETTINGS, document);
  } catch (error) {
    console.error(error);
    return null;
  }
}

function start(): void {
  // A content list the location shows travels beside the app's code instead of waiting for it.
  askContentEarly(GENERATED_SETTINGS, window);
  const early = earlyStart();
  const routeChunks = fetchRouteChunks(window);
  // The app's code is fetched and run only once the early cards have painted, so it cannot hold them back.
  (early?.painted ?? Promise.resolve())
    .then(() => {
      // The code of the location's screen is asked for all at once, beside the app's first chunk.
      void routeChunks.then((table) => preloadRouteChunks(document, table, location.pathname));
      return import('./app/shell/start-app');
    })
    .then(({ startApp }) => startApp(GENERATED_SETTINGS, early?.cards ?? null, early?.frame ?? null))
    .catch((error: unknown) => {
      // Without the app the early drawing would stand for ever; the page shows what went wrong instead.
      early?.withdraw();
      console.error(error);
    });
}

// Framed by a foreign page, the app does not start at all: nothing is read, drawn or signed in.
if (framedByAnotherOrigin(window)) showFramingRefusal(document);
else start();
