import createIconSet from '@expo/vector-icons/createIconSet';

// Each family's full name table is larger than all of the app's own code, and the start-up bundle would carry
// six of them; so each family knows only the glyphs the app draws, at their code points in the open font.
export const GLYPHS: Record<string, Record<string, number>> = {
  // the font now calls "minuscircle" "minus-circle"
  AntDesign: { close: 0xf430, minuscircle: 0xf4c4 },
  Entypo: { 'chevron-right': 0xf143 },
  Feather: {
    check: 0xf12b,
    x: 0xf216,
    'share-2': 0xf1d5,
    image: 0xf185,
    info: 0xf187,
    'alert-triangle': 0xf104,
    'help-circle': 0xf182,
    shield: 0xf1d6,
    'user-x': 0xf209,
  },
  FontAwesome: { user: 0xf007 },
  Ionicons: { 'chevron-back': 0xf229, play: 0xf4c6, pause: 0xf493, mic: 0xf454 },
  MaterialCommunityIcons: { delete: 0xf01b4, 'dots-horizontal': 0xf01d8, 'dots-vertical': 0xf01d9 },
};

// font family names as the package registers them, so a font it has loaded is not loaded twice
export const FAMILIES = {
  AntDesign: createIconSet(
    GLYPHS.AntDesign,
    'anticon',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf'),
  ),
  Entypo: createIconSet(
    GLYPHS.Entypo,
    'entypo',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf'),
  ),
  Feather: createIconSet(
    GLYPHS.Feather,
    'feather',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'),
  ),
  FontAwesome: createIconSet(
    GLYPHS.FontAwesome,
    'FontAwesome',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
  ),
  Ionicons: createIconSet(
    GLYPHS.Ionicons,
    'ionicons',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
  ),
  MaterialCommunityIcons: createIconSet(
    GLYPHS.MaterialCommunityIcons,
    'material-community',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
  ),
};
