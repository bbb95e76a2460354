import { StyleSheet, View } from 'react-native';
import type { Gestures } from './types';

// No browser screen drags or opens a bottom sheet, so the browser's start leaves out both libraries and the
// animation engine they bring; the root stays the same full-screen view.
export const GestureRoot: Gestures['GestureRoot'] = ({ children }) => <View style={styles.root}>{children}</View>;
export const SheetHost: Gestures['SheetHost'] = ({ children }) => children;

const styles = StyleSheet.create({ root: { flex: 1 } });
