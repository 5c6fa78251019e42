/*
 * Builds made-up bundler statistics and checks the chunk table computed from them, without running
 * a build. One table, made with main-M.js as the page's script, serves most tests; the last two
 * pass overrides to get statistics that differ in a single chunk. Screen chunks are numbered by
 * position, so the tests look them up by source.
 */
import { describe, expect, it } from 'vitest';
import { type BuildStats, LOCATION_SCREENS, routeChunks } from './route-chunks';

const statically = (...paths: string[]) => paths.map((path) => ({ path, kind: 'import-statement' }));
const lazily = (...paths: string[]) => paths.map((path) => ({ path, kind: 'dynamic-import' }));

/** Every screen the table names gets its own chunk; a few share code, and one reaches others only lazily. */
function buildOf(overrides: Record<string, BuildStats['outputs'][string]> = {}): BuildStats {
  // Several locations share a source, such as the tabs, so duplicates go first and each source is
  // the entry of one chunk.
  const screens = [...new Set(Object.values(LOCATION_SCREENS).flat())];
  const outputs: Record<string, BuildStats['outputs'][string]> = {
    'main-M.js': { entryPoint: 'src/main.ts', imports: [...statically('chunk-shared-with-page.js'), ...lazily('chunk-start.js')] },
    'chunk-shared-with-page.js': { imports: [] },
    'chunk-start.js': { entryPoint: 'src/app/shell/start-app.ts', imports: statically('chunk-framework.js', 'chunk-shared-with-page.js') },
    'chunk-framework.js': { imports: [] },
    'chunk-shell.js': { entryPoint: 'src/app/shell/ionic-shell.routes.ts', imports: statically('chunk-ionic.js') },
    'chunk-ionic.js': { imports: statically('chunk-framework.js') },
    'chunk-prefs.js': { entryPoint: 'node_modules/@capacitor/preferences/dist/esm/index.js', imports: lazily('chunk-prefs-web.js') },
    'chunk-prefs-web.js': { entryPoint: 'node_modules/@capacitor/preferences/dist/esm/web.js', imports: [] },
    'chunk-unused.js': { imports: [] },
  };
  for (const [index, source] of screens.entries()) {
    outputs[`chunk-screen${index}.js`] = { entryPoint: source, imports: [...statically('chunk-card.js'), ...lazily('chunk-unused.js')] };
  }
  outputs['chunk-card.js'] = { imports: statically('chunk-icons.js') };
  outputs['chunk-icons.js'] = { imports: [] };
  // An override replaces a chunk's whole entry under the same file name; its imports and entry
  // point are not merged.
  return { outputs: { ...outputs, ...overrides } };
}

const chunkOf = (stats: BuildStats, source: string) => Object.entries(stats.outputs).find(([, output]) => output.entryPoint === source)![0];

describe('routeChunks', () => {
  const stats = buildOf();
  const table = routeChunks(stats, ['main-M.js']);

  it('gives each location the start, the shell, its screen and all they import statically, the nearest first', () => {
    const press = chunkOf(stats, 'src/app/content/press-release-page.ts');
    // The walk is breadth first: the six entry chunks come in table order, then what they import,
    // then chunk-icons.js, reached through chunk-card.js. The preferences plugin's web chunk is
    // here because the start list names it, since its lazy import is not followed.
    expect(table['/tabs/press-release']).toEqual([
      'chunk-start.js',
      'chunk-shell.js',
      'chunk-prefs.js',
      'chunk-prefs-web.js',
      chunkOf(stats, 'src/app/shell/tabs.routes.ts'),
      press,
      'chunk-framework.js',
      'chunk-ionic.js',
      'chunk-card.js',
      'chunk-icons.js',
    ]);
  });

  it('leaves out what the page loads itself and what is only imported lazily', () => {
    for (const chunks of Object.values(table)) {
      expect(chunks).not.toContain('main-M.js');
      // The page's script imports this one statically, so it is dropped although chunk-start.js
      // needs it too. chunk-start.js itself stays, being a lazy import of the page.
      expect(chunks).not.toContain('chunk-shared-with-page.js');
      expect(chunks).not.toContain('chunk-unused.js');
    }
  });

  it('names each chunk once per location, and leaves the tab screen out where the tabs are not shown', () => {
    for (const chunks of Object.values(table)) expect(new Set(chunks).size).toBe(chunks.length);
    expect(table['/google-auth']).not.toContain(chunkOf(stats, 'src/app/shell/tabs.routes.ts'));
    expect(table['/tabs/zt-dedizeru']).toContain(chunkOf(stats, 'src/app/catalogue/playlist-screen.ts'));
  });

  it('finds a package linked in from outside the project by its path from there', () => {
    const linked = buildOf({
      'chunk-prefs.js': { entryPoint: '../../node_modules/@capacitor/preferences/dist/esm/index.js', imports: [] },
    });
    // The entry ends with a slash and the listed source, which is enough to match despite the
    // leading ../../ steps.
    expect(routeChunks(linked, ['main-M.js'])['/tabs/home']).toContain('chunk-prefs.js');
  });

  it('stops on a screen the build has no chunk for, naming it', () => {
    // The chunk stays in the build but loses its entry point, so no output answers for the home
    // page's source.
    const stale = buildOf({ [chunkOf(stats, 'src/app/content/home-page.ts')]: { imports: [] } });
    expect(() => routeChunks(stale, ['main-M.js'])).toThrow(/no chunk for src\/app\/content\/home-page\.ts/);
  });
});
