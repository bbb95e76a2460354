import type { ReactNode, Ref } from 'react';
import { StyleSheet, type ScrollView, type StyleProp, type ViewStyle } from 'react-native';
import { KeyboardAwareScrollView } from '@/platform/keyboard';

type Props = {
  children?: ReactNode;
  horizontal?: boolean;
  bounce?: boolean;
  verticalindicator?: boolean;
  horizontalIndicator?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<ScrollView>;
  testID?: string;
};

export function CAwareScrollView({
  children,
  horizontal = false,
  bounce = false,
  verticalindicator = false,
  horizontalIndicator = false,
  contentContainerStyle,
  style,
  ref,
  testID,
}: Props) {
  return (
    <KeyboardAwareScrollView
      ref={ref}
      testID={testID}
      horizontal={horizontal}
      bounces={bounce}
      showsVerticalScrollIndicator={verticalindicator}
      showsHorizontalScrollIndicator={horizontalIndicator}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.content, contentContainerStyle]}
      style={[styles.view, style]}
    >
      {children}
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  view: { height: '100%' },
});
