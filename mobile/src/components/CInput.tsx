/*
 * A themed text field in a rounded box, with an optional icon before it, whose border changes
 * colour while the field has focus. The text belongs to the caller and travels through value and
 * setValue; the component keeps only the focus flag. Colours come from the theme on each draw, and
 * the caller's styles are applied last.
 */
import { memo, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  type StyleProp,
  type TargetedEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { layoutSizes, useColor } from '@/theme';

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;

/**
 * vStyle dresses the outer box and can replace its border colour, focused or not, because it
 * follows the focus colour there. style goes to the text field inside.
 */
export type CInputProps = {
  value?: string;
  setValue?: (text: string) => void;
  placeholder?: string;
  placeholderColor?: string;
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
  editable?: boolean;
  autoFocus?: boolean;
  icon?: ReactNode;
  vStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<TextStyle>;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: FocusEvent) => void;
  testID?: string;
};

function CInputView({
  value,
  setValue,
  placeholder,
  placeholderColor,
  multiline,
  keyboardType,
  editable,
  autoFocus,
  icon,
  vStyle,
  style,
  onFocus,
  onBlur,
  testID = 'CInput',
}: CInputProps) {
  const colors = useColor();
  const [focused, setFocused] = useState(false);
  return (
    <View
      style={[
        styles.box,
        {
          borderColor: focused ? colors.secondary : colors.border,
          backgroundColor: colors.background,
        },
        vStyle,
      ]}
    >
      {icon}
      <TextInput
        testID={testID}
        value={value}
        onChangeText={setValue}
        placeholder={placeholder}
        placeholderTextColor={placeholderColor ?? colors.placeholder}
        multiline={multiline}
        keyboardType={keyboardType}
        editable={editable}
        autoFocus={autoFocus}
        onFocus={(event) => {
          // The flag is set before the caller's handler runs, so the border follows focus whether
          // or not a handler was given.
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[styles.field, multiline ? styles.lines : null, { color: colors.body }, style]}
      />
    </View>
  );
}

/**
 * An icon element or style object created inline is a new prop each time, and the field then
 * redraws with its parent.
 */
export const CInput = memo(CInputView);

/**
 * A multiline field gets the lines style on top of field but keeps its height of 40 until the
 * caller's style sets another.
 */
const styles = StyleSheet.create({
  box: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 0.5,
    borderRadius: layoutSizes.inputRadius,
  },
  field: { flex: 1, height: 40, paddingHorizontal: 12 },
  // several lines start at the top, as on the phones' own text areas
  lines: { textAlignVertical: 'top', paddingTop: 10 },
});
