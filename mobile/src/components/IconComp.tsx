import { Text, type StyleProp, type TextStyle } from 'react-native';
import { useColor } from '@/theme';
import { FAMILIES } from './iconFamilies';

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
  const Glyph = Object.prototype.hasOwnProperty.call(FAMILIES, type)
    ? FAMILIES[type as keyof typeof FAMILIES]
    : undefined;
  if (!Glyph) {
    return (
      <Text testID={testID} style={[{ color: color ?? colors.title, fontSize: size }, style]}>
        ..
      </Text>
    );
  }
  return <Glyph testID={testID} name={name} size={size} color={color ?? colors.title} style={style} />;
}
