import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { COLORS, FONTS, useColor } from '@/theme';
import { trimMultipleLines } from '@/utils';
import { CInput, type CInputProps } from './CInput';

type Props = Pick<CInputProps, 'value' | 'setValue' | 'placeholder' | 'onFocus' | 'onBlur'> & {
  maxLength?: number;
  height?: number;
  multiline?: boolean;
  error?: string;
  vStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

export function CustomTextArea({
  value = '',
  setValue,
  maxLength,
  placeholder,
  height,
  multiline = false,
  error,
  vStyle,
  onFocus,
  onBlur,
  testID = 'CTextArea',
}: Props) {
  const colors = useColor();
  const limited = typeof maxLength === 'number' && maxLength > 0;
  // A change past the limit is dropped whole, so a long paste is refused rather than cut.
  const onChange = (text: string) => {
    if (!limited || text.length <= maxLength) setValue?.(text);
  };
  return (
    <View style={[styles.stack, vStyle]}>
      <CInput
        testID={testID}
        value={trimMultipleLines(value)}
        setValue={onChange}
        placeholder={placeholder}
        multiline={multiline}
        onFocus={onFocus}
        onBlur={onBlur}
        vStyle={[
          styles.box,
          {
            backgroundColor: colors.inputBackground,
            borderColor: colors.border,
          },
        ]}
        style={[FONTS.h4, { color: colors.title }, height === undefined ? null : { height }]}
      />
      <Text testID={`${testID}Counter`} style={[FONTS.h6, styles.counter, { color: colors.icon }]}>
        {`${value.length}/${maxLength ?? ''}`}
      </Text>
      {error ? (
        <Text testID={`${testID}Error`} style={[FONTS.h6, { color: COLORS.lightRed }]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 8 },
  box: { borderRadius: 12 },
  counter: { textAlign: 'right' },
});
