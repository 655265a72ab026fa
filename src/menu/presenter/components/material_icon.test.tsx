/*
 * Checks that the pictures drawn by the menus and the help page have an entry in the icon map, and
 * that the mapped icons belong to the app's set. The names come from two sources: the text of the
 * screen files, read from disk, and the menu and safety-tip records, built in memory. Each name
 * travels with the place it was found, so a failing check prints where to look.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { isAppIconName } from '@core/components/icons/app_icon';
import { SAFETY_SECTIONS } from '@src/help/presenter/components/safety_tips';
import { MENU_ADDRESSES, type MenuEdition, menuEntries } from '../../domain/menu_entries';
import { IMAGE_ICONS, iconNameOf, isImageName } from './material_icon';

const srcRoot = path.resolve(__dirname, '..', '..', '..');

function screenFiles(dir: string): string[] {
  // Recurses into subfolders except `testing`, and leaves out test files, whose picture names may
  // be deliberately unknown.
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return name === 'testing' ? [] : screenFiles(file);
    return /\.tsx$/.test(name) && !/\.test\.tsx$/.test(name) ? [file] : [];
  });
}

/** Every picture a screen names for `ImageIcon`: the literal props and the records the menus and tips draw. */
function namedPictures(): { image: string; where: string }[] {
  // The pattern needs `image` as the first prop with a double-quoted value. Pictures passed as
  // expressions, such as `entry.icon`, are gathered from their records below.
  const literal = screenFiles(srcRoot).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/<ImageIcon\s+image="([^"]+)"/g)].map((match) => ({
      image: match[1] ?? '',
      where: path.relative(srcRoot, file),
    })),
  );
  const menus = (['estradix', 'marvona'] as MenuEdition[]).flatMap((edition) =>
    menuEntries(edition, { ...MENU_ADDRESSES[edition], baseWebViewUrl: 'https://web.example' }).flatMap(
      (entry) =>
        entry.kind === 'Tile' ? [{ image: entry.icon, where: `${edition} menu: ${entry.label}` }] : [],
    ),
  );
  const tips = SAFETY_SECTIONS.flatMap((section) =>
    section.items.map((item) => ({ image: item.image, where: `safety tip: ${item.title}` })),
  );
  return [...literal, ...menus, ...tips];
}

describe('the pictures the menus and the help page draw', () => {
  it('map to icons of the app set', () => {
    // Comparing the leftover pairs with an empty list makes a failure name the wrong entries.
    const outside = Object.entries(IMAGE_ICONS).filter(([, icon]) => !isAppIconName(icon));
    expect(outside).toEqual([]);
  });

  it('are every one in the map, so none falls back', () => {
    const pictures = namedPictures();
    // The scan sees the pages: the help page's phone and the fleet menu's tiles are among them.
    expect(pictures.map((p) => p.image)).toEqual(
      expect.arrayContaining(['phone_icon.svg', 'promotions_icon.svg', 'exit_to_app', 'help_icon.svg']),
    );
    expect(pictures.filter((p) => !isImageName(p.image))).toEqual([]);
  });

  it('pass a file outside the map on as it is, for the icon to draw its fallback', () => {
    expect(iconNameOf('help_icon.svg')).toBe('help-circle-outline');
    expect(iconNameOf('unknown.svg')).toBe('unknown.svg');
    expect(isAppIconName(iconNameOf('unknown.svg'))).toBe(false);
  });
});
