import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { copyWorkingTree } from './working-tree-copy';
import { REAL_HOSTS } from '../src/testing/real-hosts';

const ROOT = resolve(import.meta.dirname, '..');
const CLONE = resolve(ROOT, 'dist/demo-sign-in-clone');

/** A deployment's settings: the demo file with every address on a real host, and no demo sign-in. */
function realSettings(): Record<string, unknown> {
  const { demoSignInBase: _demo, ...example } = JSON.parse(readFileSync(join(ROOT, 'config/settings.example.json'), 'utf8')) as Record<
    string,
    unknown
  >;
  return {
    ...example,
    production: true,
    ...REAL_HOSTS,
  };
}

/** Builds the clone as `npm run build` does, settings step first, into dist/<name>. */
function buildWith(settingsFile: string, name: string): string {
  execFileSync('npm', ['run', 'build', '--', '--output-path', `dist/${name}`], {
    cwd: CLONE,
    env: { ...process.env, APP_SETTINGS: settingsFile, PATH: `${join(CLONE, 'node_modules/.bin')}:${process.env['PATH']}` },
    stdio: 'pipe',
  });
  return join(CLONE, 'dist', name, 'browser');
}

/** Every file under `folder` whose bytes hold `text`, scripts, page, worker and assets alike. */
function filesHolding(folder: string, text: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && readFileSync(join(entry.parentPath, entry.name)).includes(text))
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)));
}

describe('a production build', () => {
  let real = '';
  let demo = '';

  beforeAll(() => {
    rmSync(CLONE, { recursive: true, force: true });
    copyWorkingTree(CLONE);
    symlinkSync(join(ROOT, 'node_modules'), join(CLONE, 'node_modules'));
    const settingsFile = join(CLONE, 'real-settings.json');
    writeFileSync(settingsFile, JSON.stringify(realSettings()));
    real = buildWith(settingsFile, 'real');
    demo = buildWith(join(CLONE, 'config/settings.example.json'), 'demo');
  }, 240_000);

  afterAll(() => rmSync(CLONE, { recursive: true, force: true }));

  // The demo build holding each mark shows the search would find the adapter were it bundled.
  it.each([
    ["the demo sign-in's pop-up address", '/signin?'],
    ['the message the demo pop-up answers with', 'demo-sign-in'],
  ])('leaves out %s when the settings name no demo sign-in service', (_, mark) => {
    expect(filesHolding(real, mark)).toEqual([]);
    expect(filesHolding(demo, mark)).not.toEqual([]);
  });

  it("signs in with Google's web sign-in when the settings name no demo sign-in service", () => {
    expect(filesHolding(real, 'https://accounts.google.com/gsi/client')).not.toEqual([]);
  });
});
