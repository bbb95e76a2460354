import { StyleSheet, View } from 'react-native';
import type { Gestures } from './types';

// No screen drags or opens a bottom sheet, so the app leaves out both libraries and the animation engine they
// bring; the root stays one full-screen view.
export const GestureRoot: Gestures['GestureRoot'] = ({ children }) => <View style={styles.root}>{children}</View>;
export const SheetHost: Gestures['SheetHost'] = ({ children }) => children;

const styles = StyleSheet.create({ root: { flex: 1 } });
