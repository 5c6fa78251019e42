/*
 * Runs the settings script as a child process on temporary settings files and checks its exit
 * status and messages. Each case changes the demo settings, except the one that is not JSON.
 * Refused settings stop the script before it writes into the project; the accepted case does
 * overwrite the generated files, so it saves and restores them.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SIGN_IN_SCOPES } from '../src/app/foundation/settings/settings-rules';
import { REAL_HOSTS } from '../src/testing/real-hosts';
import { keepCompiledSettings } from './settings-file';

const ROOT = resolve(import.meta.dirname, '..');
const example = JSON.parse(readFileSync(join(ROOT, 'config/settings.example.json'), 'utf8')) as Record<string, unknown>;

function runWith(settings: unknown): { status: number; output: string } {
  const file = join(mkdtempSync(join(tmpdir(), 'settings-')), 'settings.json');
  // A string is written as it stands, because stringifying broken JSON would turn it into a valid
  // JSON string.
  writeFileSync(file, typeof settings === 'string' ? settings : JSON.stringify(settings));
  try {
    const output = execFileSync('npx', ['tsx', 'scripts/settings.ts'], {
      cwd: ROOT,
      env: { ...process.env, APP_SETTINGS: file },
      encoding: 'utf8',
      stdio: 'pipe',
    });
    return { status: 0, output };
  } catch (error) {
    // A non-zero exit makes execFileSync throw, and the error carries the status and stderr; on
    // success the output is stdout.
    const failed = error as { status: number; stderr: string };
    return { status: failed.status, output: failed.stderr };
  }
}

describe('the settings step before build, serve and test', () => {
  it('stops with a message naming each malformed setting and its form', () => {
    // Two settings are wrong at once, so the run must report both instead of stopping at the
    // first.
    const { status, output } = runWith({ ...example, apiKey: 'shortSecretKey', youtubeApiBase: 'https://www.googleapis.com/' });
    expect(status).toBe(1);
    expect(output).toMatch(/youtubeApiBase is "https:\/\/www\.googleapis\.com\/"; expected scheme and host without path or trailing "\/"/);
    expect(output).toMatch(/apiKey is not of its form \(value not shown\); expected an API key of 39/);
    expect(output).not.toContain('shortSecretKey');
  });

  it('stops on settings that are well formed but unsafe, naming the setting', () => {
    // The borrowed value is well formed by itself; what is refused is two settings sharing one
    // origin.
    const { status, output } = runWith({ ...example, thumbnailBase: example['googleApiBase'] });
    expect(status).toBe(1);
    expect(output).toMatch(/thumbnailBase has the origin of googleApiBase/);
  });

  it('stops on a production build whose web host is on a local network, however the address is spelled', () => {
    const { demoSignInBase: _demo, ...demo } = example;
    // The media server comes after the real hosts in the spread, so it wins. In 0xa.1 the first
    // part is hexadecimal 10 and the last fills the remaining three bytes, giving 10.0.0.1.
    const { status, output } = runWith({ ...demo, ...REAL_HOSTS, production: true, mediaServerUrl: '0xa.1:8443' });
    expect(status).toBe(1);
    expect(output).toMatch(/mediaServerUrl is on 10\.0\.0\.1, a local-network address; expected a public host when production is true/);
  });

  it('warns about scopes the app does not use, and goes on', () => {
    const file = join(mkdtempSync(join(tmpdir(), 'settings-')), 'settings.json');
    writeFileSync(file, JSON.stringify({ ...example, signInScopes: SIGN_IN_SCOPES }));
    // A valid file is compiled in; the modules and page the other tests build with are put back after.
    const putBack = keepCompiledSettings();
    // The warning goes to stderr on a successful run, which execFileSync would not return;
    // spawnSync gives both status and stderr.
    const run = spawnSync('npx', ['tsx', 'scripts/settings.ts'], {
      cwd: ROOT,
      env: { ...process.env, APP_SETTINGS: file },
      encoding: 'utf8',
    });
    // Restoring comes before the expectations, so a failed one cannot leave these settings
    // compiled in.
    putBack();
    expect(run.status).toBe(0);
    expect(run.stderr).toMatch(/warning: signInScopes asks for https:\/\/www\.googleapis\.com\/auth\/youtubepartner/);
  });

  it('stops on a file that is not JSON', () => {
    const { status, output } = runWith('{ "production": true,');
    expect(status).toBe(1);
    expect(output).toMatch(/could not be read as JSON/);
  });
});
