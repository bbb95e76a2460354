import { StyleSheet } from 'react-native';
import { layoutSizes } from '@/theme';

// The two layout presets screens share: fill the free space, and the app's side spacing.
export const commonStyles = StyleSheet.create({
  flex: { flex: 1 },
  paddingHorizontal: { paddingHorizontal: layoutSizes.paddingHorizontal },
});
