import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomStatusBar } from '@/components/CustomStatusBar';
import { withStatusBar } from './withStatusBar';

// The status bar strip, or where a device draws none, a plain gap of 40 that keeps the header off the top edge.
export function StatusBarOrGap(props: ComponentProps<typeof CustomStatusBar>) {
  return withStatusBar ? <CustomStatusBar {...props} /> : <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  gap: { height: 40 },
});
