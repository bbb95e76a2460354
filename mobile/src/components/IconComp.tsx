import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentType } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { useColor } from '@/theme';

type GlyphProps = {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};
type Family = ComponentType<GlyphProps> & {
  glyphMap?: Record<string, number | string>;
};

// Only the families the app draws, one module each: every family adds its glyph map to each bundle and its font to the phone builds.
const FAMILIES = {
  AntDesign,
  Entypo,
  Feather,
  FontAwesome,
  Ionicons,
  MaterialCommunityIcons,
} as unknown as Record<string, Family>;

// The current AntDesign font renamed some glyphs the app asks for under their older names.
const RENAMED: Record<string, Record<string, string>> = {
  AntDesign: { minuscircle: 'minus-circle' },
};

type Props = {
  type: string;
  name: string;
  color?: string;
  size?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

export function IconComp({ type, name, color, size = 20, style, testID }: Props) {
  const colors = useColor();
  const Glyph = Object.prototype.hasOwnProperty.call(FAMILIES, type) ? FAMILIES[type] : undefined;
  if (!Glyph) {
    return (
      <Text testID={testID} style={[{ color: color ?? colors.title, fontSize: size }, style]}>
        ..
      </Text>
    );
  }
  const glyph = Glyph.glyphMap && !(name in Glyph.glyphMap) ? (RENAMED[type]?.[name] ?? name) : name;
  return <Glyph testID={testID} name={glyph} size={size} color={color ?? colors.title} style={style} />;
}
