import { screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { Colors } from '@/theme';
import { IconComp } from './IconComp';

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
  ])('%s %s draws a glyph of that font, size 20 in the title colour by default', async (type, name) => {
    renderWithProviders(<IconComp testID="glyph" type={type} name={name} />, {
      preloadedState: { appstore: { theme: 'dark' } },
    });
    // the font loads before the glyph shows
    const glyph = await screen.findByTestId('glyph');
    expect(glyph).not.toHaveTextContent('..');
    expect(glyph).not.toHaveTextContent('?');
    expect(glyph).toHaveStyle({ fontSize: 20, color: Colors.dark.title });
  });

  test('a given colour and size win over the defaults', async () => {
    renderWithProviders(<IconComp testID="glyph" type="Feather" name="check" color="#123456" size={12} />);
    expect(await screen.findByTestId('glyph')).toHaveStyle({ fontSize: 12, color: '#123456' });
  });
});
