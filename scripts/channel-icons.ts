import { copyFileSync, existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { sectionIcons } from '../src/app/foundation/channel/sections';
import { earlyIcons } from '../src/app/shell/early-icons';

const ROOT = resolve(import.meta.dirname, '..');

/** The icon set's pictures, one file per icon name. */
const ICON_SET = resolve(ROOT, 'node_modules/ionicons/dist/svg');

/**
 * The icons the channel's table names, by how they are drawn: the dashboard's as icon elements, and
 * the early cards' and both tab bars' as masked pictures.
 */
export interface ChannelIcons {
  readonly sections: readonly string[];
  readonly early: readonly string[];
}

export const CHANNEL_ICONS: ChannelIcons = { sections: sectionIcons(), early: earlyIcons() };

/** Where the generated icon files go, under a project root. */
export const iconOutputs = (root: string) => ({
  sections: resolve(root, 'src/app/foundation/channel/section-icons.generated.ts'),
  earlyStyles: resolve(root, 'src/app/shell/early-cards/early-icons.generated.scss'),
  earlyPictures: resolve(root, 'src/assets/early-icons'),
});

/** The icon set's export of an icon: its name in camel case, as `ionicons/icons` exports it. */
const exportName = (icon: string) => icon.replace(/-([a-z0-9])/g, (_dash, letter: string) => letter.toUpperCase());

function iconModule(constant: string, icons: readonly string[], header: string): string {
  const names = [...new Set(icons.map(exportName))];
  return (
    header +
    `import { ${names.join(', ')} } from 'ionicons/icons';\n\n` +
    `export const ${constant}: Readonly<Record<string, string>> = { ${names.join(', ')} };\n`
  );
}

/**
 * Writes what the build needs of the table's icons: the icon data the dashboard registers, and for
 * the early cards and the tab bars the icon pictures copied among the app's assets with the style
 * list that masks them. Stops naming any icon the icon set lacks, so
 * the build never ships a table whose icons it cannot draw.
 */
export function writeChannelIcons(icons: ChannelIcons = CHANNEL_ICONS, root = ROOT): void {
  const unknown = [...new Set([...icons.sections, ...icons.early])].filter((icon) => !existsSync(resolve(ICON_SET, `${icon}.svg`)));
  if (unknown.length > 0) throw new Error(`The channel names icons the icon set does not have: ${unknown.join(', ')}.`);
  const outputs = iconOutputs(root);
  for (const file of [outputs.sections, outputs.earlyStyles]) mkdirSync(dirname(file), { recursive: true });
  const header = '// Generated from the channel table by scripts/channel-icons.ts; do not edit.\n';
  writeFileSync(outputs.sections, iconModule('SECTION_ICONS', icons.sections, header));
  writeFileSync(outputs.earlyStyles, `${header}$names: ${icons.early.join(', ')};\n`);
  rmSync(outputs.earlyPictures, { recursive: true, force: true });
  mkdirSync(outputs.earlyPictures, { recursive: true });
  for (const icon of icons.early) copyFileSync(resolve(ICON_SET, `${icon}.svg`), resolve(outputs.earlyPictures, `${icon}.svg`));
}
