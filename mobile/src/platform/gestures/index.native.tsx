// the gesture library loads first, before anything that draws
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { StyleSheet } from 'react-native';
import type { Gestures } from './types';

/**
 * The root takes its size from flex: 1; without it the screens inside could collapse.
 */
export const GestureRoot: Gestures['GestureRoot'] = ({ children }) => (
  <GestureHandlerRootView style={styles.root}>{children}</GestureHandlerRootView>
);
/**
 * Used as it is, since the provider already takes children.
 */
export const SheetHost: Gestures['SheetHost'] = BottomSheetModalProvider;

const styles = StyleSheet.create({ root: { flex: 1 } });
