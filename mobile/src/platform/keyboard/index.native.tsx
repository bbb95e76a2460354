import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import type { Keyboard } from './types';

// The scroll views below follow the keyboard themselves, so there is nothing to track above them.
export const KeyboardProvider: Keyboard['KeyboardProvider'] = ({ children }) => children;

// iOS insets the scroll view by the keyboard and scrolls the focused field into sight. An edge-to-edge Android
// window is not resized for the keyboard: the view gives up the covered height, and Android's scroll view then
// brings the focused field into sight as it shrinks.
export const KeyboardAwareScrollView: Keyboard['KeyboardAwareScrollView'] = ({ style, ...props }) =>
  Platform.OS === 'ios' ? (
    <ScrollView automaticallyAdjustKeyboardInsets keyboardShouldPersistTaps="handled" style={style} {...props} />
  ) : (
    <KeyboardAvoidingView behavior="padding" style={style}>
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.fill} {...props} />
    </KeyboardAvoidingView>
  );

const styles = StyleSheet.create({ fill: { flex: 1 } });
