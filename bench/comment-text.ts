/**
 * Dropping a comment's trailing line breaks: the end scan against the anchored pattern it replaced,
 * on a long run of breaks followed by a letter (the pattern's worst case) and on one that ends the text.
 * Runnable alone: `npx tsx bench/comment-text.ts`.
 */
import { withoutTrailingBreaks } from '../src/app/detail/comment-text';

const anchoredPattern = (text: string) => text.replace(/\n+$/, '');

function time(run: () => unknown): number {
  const started = performance.now();
  run();
  return performance.now() - started;
}

/** Milliseconds of the pattern and of the scan on each kind of text, and their ratio. */
export function commentTextRatios(): string[] {
  const lines: string[] = [];
  for (const count of [10_000, 100_000]) {
    for (const [kind, text] of [
      ['then a letter', `a${'\n'.repeat(count)}b`],
      ['at the end', `a${'\n'.repeat(count)}`],
    ] as const) {
      const before = time(() => anchoredPattern(text));
      const after = time(() => withoutTrailingBreaks(text));
      lines.push(
        `comment text ${count} breaks ${kind}: pattern ${before.toFixed(1)} ms, scan ${after.toFixed(2)} ms, pattern/scan ${(before / Math.max(after, 0.01)).toFixed(2)}`,
      );
    }
  }
  return lines;
}

if (import.meta.url === `file://${process.argv[1]}`) for (const line of commentTextRatios()) console.log(line);
