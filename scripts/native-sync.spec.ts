import { execFileSync } from 'node:child_process';
import { linkSync, mkdirSync, readdirSync, readFileSync, readlinkSync, rmSync, symlinkSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { copyWorkingTree } from './working-tree-copy';

const ROOT = resolve(import.meta.dirname, '..');
const CLONE = resolve(ROOT, 'dist/native-sync-clone');

const run = (command: string, args: string[], env: NodeJS.ProcessEnv = process.env) =>
  execFileSync(command, args, { cwd: CLONE, env, encoding: 'utf8', stdio: 'pipe' });

/**
 * The installed packages, hard-linked: the CLI writes plugin paths relative to the real location
 * of node_modules, so a symbolic link would make every path differ, and a copy would be slow. The
 * files are shared: the sync rewrites only the sign-in plugin's build settings, to the same values.
 */
function linkTree(from: string, to: string): void {
  mkdirSync(to, { recursive: true });
  for (const entry of readdirSync(from, { withFileTypes: true })) {
    const source = join(from, entry.name);
    const target = join(to, entry.name);
    if (entry.isDirectory()) linkTree(source, target);
    else if (entry.isSymbolicLink()) symlinkSync(readlinkSync(source), target);
    else linkSync(source, target);
  }
}

describe('npm run native:sync on a clean clone', () => {
  let status = '';

  beforeAll(() => {
    rmSync(CLONE, { recursive: true, force: true });
    copyWorkingTree(CLONE);
    linkTree(join(ROOT, 'node_modules'), join(CLONE, 'node_modules'));
    const git = ['-c', 'user.name=check', '-c', 'user.email=check@localhost', '-c', 'commit.gpgsign=false'];
    run('git', ['init', '-q']);
    run('git', ['add', '-A']);
    run('git', [...git, 'commit', '-q', '-m', 'clone']);
    // The demo settings, whatever a deployment's own file says: they are what the committed projects hold.
    run('npm', ['run', 'native:sync'], {
      ...process.env,
      APP_SETTINGS: join(CLONE, 'config/settings.example.json'),
      PATH: `${join(CLONE, 'node_modules/.bin')}:${process.env['PATH']}`,
    });
    status = run('git', ['status', '--porcelain']);
  }, 180_000);

  afterAll(() => rmSync(CLONE, { recursive: true, force: true }));

  it('leaves every committed file as it was, so plugins and phone projects never drift apart', () => {
    expect(status).toBe('');
  });

  it.each(['android/app/src/main/assets/capacitor.config.json', 'ios/App/App/capacitor.config.json'])(
    'writes into %s a configuration that logs no plugin answer',
    (file) => {
      expect(JSON.parse(readFileSync(join(CLONE, file), 'utf8'))).toMatchObject({ loggingBehavior: 'none' });
    },
  );

  it.each(['android/app/src/main/assets/public', 'ios/App/App/public'])(
    'puts the web build with the settings client id into %s',
    (folder) => {
      const { googleClientId } = JSON.parse(readFileSync(join(CLONE, 'config/settings.example.json'), 'utf8')) as {
        googleClientId: string;
      };
      const scripts = readdirSync(join(CLONE, folder)).filter((file) => file.endsWith('.js'));
      expect(scripts.some((file) => readFileSync(join(CLONE, folder, file), 'utf8').includes(googleClientId))).toBe(true);
    },
  );
});
