import { longShortsAnswer } from '../standin/fixtures/long-shorts';
/** Serves the shorts feed as `count` shorts to the pages of one app origin, its earlier faults cleared. */
export async function serveShorts(control: string, origin: string, count: number): Promise<void> {
  await fetch(`${control}/reset`, { method: 'POST', body: JSON.stringify({ origin }) });
  await fetch(`${control}/faults`, {
    method: 'POST',
    body: JSON.stringify({
      service: 'youtube',
      origin,
      match: 'vq=medium',
      status: 200,
      body: longShortsAnswer(
        count,
        (i) => `vBench${String(i).padStart(5, '0')}`,
        (i) => 1 + ((i * 37) % count),
      ),
    }),
  });
}
