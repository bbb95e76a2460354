import type { ComponentType, ReactNode } from 'react';
import {
  ActivityIndicator,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { COLORS, FONTS } from '@/theme';

export type ButtonProps = {
  title?: string;
  onPress?: () => void;
  isLoading?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  // false keeps it out of the keyboard's Tab order, for a control that is out of sight
  focusable?: boolean;
};

type Props = ButtonProps & {
  disabled?: boolean;
  icon?: ReactNode;
  titleColor: string;
  /** The variant's own frame, under the caller's `style`. */
  frameStyle: StyleProp<ViewStyle>;
  /** What the content is drawn on, a gradient for instance; the frame itself when left out. */
  Surface?: ComponentType<{ children: ReactNode }>;
};

const Bare = ({ children }: { children: ReactNode }) => children;

// The one button body: a title, or a spinner in its place while loading, after an optional icon.
export function BaseButton({
  title,
  onPress,
  disabled = false,
  isLoading = false,
  icon,
  style,
  textStyle,
  testID,
  focusable,
  titleColor,
  frameStyle,
  Surface = Bare,
}: Props) {
  const hasContent = !!title || icon !== undefined;
  return (
    <TouchableOpacity
      testID={testID}
      focusable={focusable}
      accessibilityRole="button"
      accessibilityState={{ busy: isLoading, disabled }}
      activeOpacity={0.8}
      disabled={disabled}
      onPress={onPress}
      style={[frameStyle, style]}
    >
      <Surface>
        {icon}
        {hasContent && isLoading ? (
          <ActivityIndicator testID={testID && `${testID}Spinner`} size="small" color={COLORS.white} />
        ) : null}
        {hasContent && !isLoading ? <Text style={[FONTS.h3, { color: titleColor }, textStyle]}>{title}</Text> : null}
      </Surface>
    </TouchableOpacity>
  );
}
