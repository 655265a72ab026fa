import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { Path } from 'react-native-svg';
import { AppIcon, isAppIconName } from './app_icon';
import { FALLBACK_ICON } from './app_icon_props';
import { ICON_PATHS } from './icon_paths';
import MaterialCommunityIcons from './material_community_icons';

/**
 * Three levels up from core/components/icons is the directory that holds both `core` and `src`.
 */
const root = path.resolve(__dirname, '..', '..', '..');
// Every name the icon font knew: what a screen may ask react-native-paper to draw.
const fontNames = new Set(
  Object.keys(
    JSON.parse(
      readFileSync(
        require.resolve(
          '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
        ),
        'utf8',
      ),
    ),
  ),
);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    // Directories are walked recursively, except those that hold test helpers and fixtures, whose
    // names the app does not draw.
    if (statSync(file).isDirectory())
      return name === 'testing' || name === '__fixtures__' ? [] : sourceFiles(file);
    return /\.tsx$/.test(name) && !/\.test\.tsx$/.test(name) ? [file] : [];
  });
}

/**
 * Icon names in `icon=`, `source=` and `name=` props (their literals, also inside `{a ? 'x' : 'y'}`) and in
 * `icon:` and `source:` keys (the records a screen picks its icon from).
 */
function iconNamesIn(text: string): string[] {
  const found: string[] = [];
  for (const match of text.matchAll(
    /\b(?:icon|source|name)=(?:"([a-z0-9-]+)"|\{([^{}]*)\})|\b(?:icon|source):\s*'([a-z0-9-]+)'/g,
  )) {
    // Group 2 is the inside of a braced prop, so `icon={open ? 'close' : 'menu'}` yields both
    // names. Otherwise the name is in group 1 (a quoted prop) or group 3 (a record key).
    const literals = match[2]
      ? [...match[2].matchAll(/'([a-z0-9-]+)'/g)].map((m) => m[1])
      : [match[1] ?? match[3]];
    // `name=` and `source=` also appear on components that draw no icon, so only names the font
    // knows count.
    for (const name of literals) if (name && fontNames.has(name)) found.push(name);
  }
  return found;
}

// The drawings are hidden from accessibility: the control around an icon carries the label.
const hidden = { includeHiddenElements: true };

describe('the app icon set', () => {
  it('has a drawing for every icon the app names', () => {
    const missing: string[] = [];
    for (const file of [...sourceFiles(path.join(root, 'core')), ...sourceFiles(path.join(root, 'src'))]) {
      for (const name of iconNamesIn(readFileSync(file, 'utf8'))) {
        if (!isAppIconName(name)) missing.push(`${name} (${path.relative(root, file)})`);
      }
    }
    // Add the names to scripts/generate_icon_paths.mjs and run it.
    expect(missing).toEqual([]);
  });

  it('draws a known icon as one path on a 24-unit box, in the given colour and size', () => {
    render(<AppIcon name="truck" size={32} color="#123456" testID="icon" />);
    const svg = screen.getByTestId('icon', hidden);
    expect(svg.props.width).toBe(32);
    expect(svg.props.height).toBe(32);
    // The path element has no testID, so it is found by its component type.
    const drawn = screen.UNSAFE_getByType(Path);
    expect(drawn.props.d).toBe(ICON_PATHS.truck);
    expect(drawn.props.fill).toBe('#123456');
  });

  it('draws the fallback for an unknown name, never an empty box, and says so once', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(
      <View>
        <AppIcon name="no-such-icon" size={20} testID="unknown" />
        <AppIcon name="no-such-icon" size={20} testID="again" />
      </View>,
    );
    expect(screen.getByTestId('unknown', hidden).props.width).toBe(20);
    const drawn = screen.UNSAFE_getAllByType(Path).map((path) => path.props.d);
    expect(drawn).toEqual([ICON_PATHS[FALLBACK_ICON], ICON_PATHS[FALLBACK_ICON]]);
    // Two icons share the unknown name but log once, because the set of warned names belongs to
    // the module and outlives a render. An earlier test in this file that drew the same name would
    // use up the warning.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]?.[0]).toContain('"no-such-icon"');
    warn.mockRestore();
  });

  it("stands in for the font's component with the props react-native-paper passes", () => {
    render(
      <MaterialCommunityIcons
        name="arrow-left"
        size={24}
        color="#ff0000"
        style={[{ transform: [{ scaleX: -1 }], lineHeight: 24 }, { backgroundColor: 'transparent' }]}
        testID="paper-icon"
      />,
    );
    expect(screen.getByTestId('paper-icon', hidden).props.width).toBe(24);
    expect(screen.UNSAFE_getByType(Path).props.d).toBe(ICON_PATHS['arrow-left']);
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe('#ff0000');
  });
});
