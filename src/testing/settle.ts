/**
 * Waits `turns` macrotasks, so that every promise chain queued before it (the store's reads and
 * writes, which complete later as the device's do) has run its course.
 */
export async function settle(turns = 1): Promise<void> {
  for (let turn = 0; turn < turns; turn++) await new Promise((resolve) => setTimeout(resolve));
}
