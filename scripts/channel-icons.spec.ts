/*
 * Runs the icon writer against throwaway project roots and checks what lands on disk, so the
 * project's generated files are never touched. One helper writes the icons and parses the output
 * back into picture names, style names and import names. The tests compare those with the
 * channel's table, run the writer twice in one root, and give it a name it must refuse.
 */
import { existsSync, mkdtempSync, readFileSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import * as iconSet from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { CHANNEL_ICONS, type ChannelIcons, iconOutputs, writeChannelIcons } from './channel-icons';

const ROOT = resolve(import.meta.dirname, '..');

/** Writes the icons into a scratch project root and reads back what the build would take. */
function written(icons: ChannelIcons) {
  const root = mkdtempSync(join(tmpdir(), 'channel-icons-'));
  // Only the outputs go under the scratch root; the pictures are still copied from the project's
  // own node_modules.
  writeChannelIcons(icons, root);
  const outputs = iconOutputs(root);
  // Relies on the generated import standing on one line: "import { mail, heart } from
  // 'ionicons/icons'" gives ['mail', 'heart']. Without a match, the read throws and the test
  // fails.
  const imported = (file: string) => /import \{ (.*) \} from 'ionicons\/icons'/.exec(readFileSync(file, 'utf8'))![1]!.split(', ');
  return {
    pictures: readdirSync(outputs.earlyPictures).sort(),
    picture: (icon: string) => readFileSync(join(outputs.earlyPictures, `${icon}.svg`), 'utf8'),
    styled: /\$names: (.*);/.exec(readFileSync(outputs.earlyStyles, 'utf8'))![1]!.split(', '),
    sections: imported(outputs.sections),
  };
}

describe('the channel icons the build ships', () => {
  it("copies each early card icon's picture and masks it, the tab bar's among them, and registers the dashboard's icons", () => {
    const build = written(CHANNEL_ICONS);
    expect(build.pictures).toEqual(CHANNEL_ICONS.early.map((icon) => `${icon}.svg`).sort());
    expect(build.picture('newspaper')).toBe(readFileSync(join(ROOT, 'node_modules/ionicons/dist/svg/newspaper.svg'), 'utf8'));
    // Compared unsorted, because the style list keeps the table's order, while a folder listing
    // has none to rely on.
    expect(build.styled).toEqual(CHANNEL_ICONS.early);
    expect(build.pictures).toEqual(expect.arrayContaining(['newspaper.svg', 'radio.svg', 'videocam.svg', 'film.svg']));
    expect(build.sections).toEqual(['mail', 'paperPlane', 'heart', 'archive', 'chatbubbles']);
    // Every registered name is one the icon set exports.
    for (const name of build.sections) expect(iconSet).toHaveProperty(name);
  });

  it('ships a new tab icon of the table with the rest, and drops one the table no longer names', () => {
    const root = mkdtempSync(join(tmpdir(), 'channel-icons-'));
    writeChannelIcons(CHANNEL_ICONS, root);
    const early = [...CHANNEL_ICONS.early.filter((icon) => icon !== 'film'), 'musical-notes'];
    // The second run into the same root empties the picture folder before copying; otherwise
    // film.svg would survive from the first.
    writeChannelIcons({ ...CHANNEL_ICONS, early }, root);
    const pictures = iconOutputs(root).earlyPictures;
    expect(existsSync(join(pictures, 'musical-notes.svg'))).toBe(true);
    expect(existsSync(join(pictures, 'film.svg'))).toBe(false);
  });

  it.each([
    ['the dashboard', { ...CHANNEL_ICONS, sections: [...CHANNEL_ICONS.sections, 'no-such-icon'] }],
    ['the early cards', { ...CHANNEL_ICONS, early: [...CHANNEL_ICONS.early, 'no-such-icon'] }],
  ])('stops the build, naming it, on an icon of %s that the icon set lacks', (_case, icons) => {
    expect(() => written(icons)).toThrow('The channel names icons the icon set does not have: no-such-icon.');
  });
});
