import type { Page } from '@playwright/test';

/** What the page holds after a full garbage collection. */
export interface Held {
  /** The page's own document and one per live player frame. */
  readonly documents: number;
  readonly heapBytes: number;
}

/** Collects the page's garbage, then counts what is left. */
export async function heldAfterCollection(page: Page): Promise<Held> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('HeapProfiler.collectGarbage');
    const { documents } = await session.send('Memory.getDOMCounters');
    const { usedSize } = await session.send('Runtime.getHeapUsage');
    return { documents, heapBytes: usedSize };
  } finally {
    await session.detach();
  }
}
