import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** A browser navigator's screen: drawn while shown, kept as it was but hidden and unreachable otherwise. */
export function BrowserScreen({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <View aria-hidden={!shown} style={[StyleSheet.absoluteFill, !shown && styles.hidden]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});
