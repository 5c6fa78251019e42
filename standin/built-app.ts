import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { writeRouteChunks } from '../scripts/route-chunks';
import { DEMO_SETTINGS, keepCompiledSettings, loadSettings, writeSettingsModule } from '../scripts/settings-file';
import { type StandIn, startStandIn } from './standin';

const ROOT = resolve(import.meta.dirname, '..');

/**
 * The stand-in services on free ports with a build of the app that points at them, for tests and
 * benchmarks: they neither collide with a running demo nor depend on a deployment's own settings.
 * The build goes to its own folder, and the deployment's compiled-in settings are put back after it.
 */
export async function startBuiltApp(name: string, copies: number): Promise<StandIn> {
  const root = resolve(ROOT, 'dist', name);
  const standIn = await startStandIn(loadSettings(DEMO_SETTINGS), { freePorts: true, app: { root: resolve(root, 'browser'), copies } });
  const putBack = keepCompiledSettings();
  try {
    writeSettingsModule(standIn.settings, `the stand-in for ${name}`);
    execFileSync('npx', ['ng', 'build', '--output-path', root], { cwd: ROOT, stdio: 'inherit' });
    writeRouteChunks(root);
  } catch (error) {
    await standIn.close();
    throw error;
  } finally {
    putBack();
  }
  return standIn;
}
