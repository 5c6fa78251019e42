import { execFileSync } from 'node:child_process';

/** The system's Chromium: CHROMIUM_PATH, else the first chromium on PATH. Browsers are never downloaded. */
export function chromiumPath(): string {
  const chosen = process.env['CHROMIUM_PATH'];
  if (chosen) return chosen;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (scripts/ensure-chromium.sh) or set CHROMIUM_PATH.');
}
