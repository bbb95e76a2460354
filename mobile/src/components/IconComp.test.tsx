import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { Colors } from '@/theme';
import { IconComp } from './IconComp';
import { GLYPHS } from './iconFamilies';

const sourceFiles = (folder: string): string[] =>
  readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? sourceFiles(join(folder, entry.name))
      : entry.name.endsWith('.tsx') && !entry.name.includes('.test.')
        ? [join(folder, entry.name)]
        : [],
  );
const fullNameTable = (family: string): Record<string, number> =>
  JSON.parse(
    readFileSync(
      require.resolve(`@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${family}.json`),
      'utf8',
    ),
  );

// the package root would bring every family's glyph map and font into the bundles
jest.mock('@expo/vector-icons', () => {
  throw new Error('IconComp must import each family on its own');
});

describe('IconComp', () => {
  test.each(['Zocial', 'materialicons', '', 'constructor'])('an unknown family %j draws ".."', (type) => {
    renderWithProviders(<IconComp testID="glyph" type={type} name="check" />);
    expect(screen.getByTestId('glyph')).toHaveTextContent('..');
  });

  test.each([
    ['Feather', 'check'],
    ['FontAwesome', 'user'],
    ['Ionicons', 'chevron-back'],
    ['Ionicons', 'pause'],
    ['AntDesign', 'close'],
    ['AntDesign', 'minuscircle'],
    ['Entypo', 'chevron-right'],
    ['MaterialCommunityIcons', 'dots-vertical'],
    ['MaterialCommunityIcons', 'delete'],
  ])('%s %s draws its glyph of that font, size 20 in the title colour by default', async (type, name) => {
    renderWithProviders(<IconComp testID="glyph" type={type} name={name} />, {
      preloadedState: { appstore: { theme: 'dark' } },
    });
    // the font loads before the glyph shows
    const glyph = await screen.findByTestId('glyph');
    expect(glyph).toHaveTextContent(String.fromCodePoint(GLYPHS[type][name]));
    expect(glyph).toHaveStyle({ fontSize: 20, color: Colors.dark.title });
  });

  test.each(Object.entries(GLYPHS))('each %s glyph sits at its code point in the installed font', (family, glyphs) => {
    const font = fullNameTable(family);
    for (const [name, code] of Object.entries(glyphs)) {
      expect([name, font[name === 'minuscircle' ? 'minus-circle' : name]]).toEqual([name, code]);
    }
  });

  test('every glyph a screen asks for by name is in its family', () => {
    const asked = sourceFiles(join(__dirname, '..')).flatMap((file) => {
      const source = readFileSync(file, 'utf8');
      const drawn = [...source.matchAll(/<IconComp\b[^>]*?\btype="(\w+)"[^>]*?\bname=(\{[^}]*\}|"[^"]*")/g)].flatMap(
        ([, family, name]) => [...name.matchAll(/['"]([^'"]+)['"]/g)].map(([, glyph]) => `${family} ${glyph}`),
      );
      // the message menu takes its glyph as a record, from MaterialCommunityIcons unless it names a family
      const records = [...source.matchAll(/\bicon=\{\{([^}]*)\}\}/g)].flatMap(([, record]) => {
        const glyph = /\bname: '([^']+)'/.exec(record)?.[1];
        const family = /\btype: '([^']+)'/.exec(record)?.[1] ?? 'MaterialCommunityIcons';
        return glyph ? [`${family} ${glyph}`] : [];
      });
      return [...drawn, ...records];
    });
    expect(asked).toContain('MaterialCommunityIcons dots-horizontal');
    const known = Object.entries(GLYPHS).flatMap(([family, glyphs]) =>
      Object.keys(glyphs).map((name) => `${family} ${name}`),
    );
    expect(asked.filter((glyph) => !known.includes(glyph))).toEqual([]);
  });

  test("a name the app does not draw shows the font's missing-glyph mark", async () => {
    renderWithProviders(<IconComp testID="glyph" type="MaterialCommunityIcons" name="home" />);
    expect(await screen.findByTestId('glyph')).toHaveTextContent('?');
  });

  test('a given colour and size win over the defaults', async () => {
    renderWithProviders(<IconComp testID="glyph" type="Feather" name="check" color="#123456" size={12} />);
    expect(await screen.findByTestId('glyph')).toHaveStyle({ fontSize: 12, color: '#123456' });
  });
});
