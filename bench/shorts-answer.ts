/** A shorts answer of `count` entries, served in place of the fixture through the control service. */
function shortsAnswer(count: number): string {
  const items = Array.from({ length: count }, (_, i) => ({
    kind: 'youtube#playlistItem',
    id: `bench-${i}`,
    snippet: { title: `Bench short ${i + 1}`, description: '' },
    contentDetails: {
      videoId: `vBench${String(i).padStart(5, '0')}`,
      videoPublishedAt: new Date(Date.UTC(2024, 0, 1 + ((i * 37) % count))).toISOString(),
    },
  }));
  return JSON.stringify({ kind: 'youtube#playlistItemListResponse', items });
}

/** Serves the shorts feed as `count` shorts to the pages of one app origin, its earlier faults cleared. */
export async function serveShorts(control: string, origin: string, count: number): Promise<void> {
  await fetch(`${control}/reset`, { method: 'POST', body: JSON.stringify({ origin }) });
  await fetch(`${control}/faults`, {
    method: 'POST',
    body: JSON.stringify({ service: 'youtube', origin, match: 'vq=medium', status: 200, body: shortsAnswer(count) }),
  });
}
