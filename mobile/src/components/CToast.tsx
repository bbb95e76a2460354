import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { clipOverflow } from './clipOverflow';
import { subscribeToToasts, toastsRequested } from './shownToast';
import { toastKit } from './toastKit';
import { useToastHost } from './toastHosts';

// The toast strip. The app's root places one and every open dialog one more: a dialog's window covers
// the root, so the newest host alone draws the one toast, and takes over the toast already showing.
// Until then it draws only the strip, so the app starts without the toast kit.
export function CToast() {
  const { isTop, takesOver } = useToastHost();
  const requested = useSyncExternalStore(subscribeToToasts, toastsRequested, toastsRequested);
  // a toast of a screen tree before this one is not this host's to show
  const [requestedBefore] = useState(requested);
  const wanted = takesOver || requested > requestedBefore;
  return (
    <View pointerEvents="box-none" style={styles.strip}>
      {isTop && wanted ? <toastKit.ToastHost /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // the whole screen, so the toast is placed from its bottom; touches pass through to the screen, and a
  // hidden toast waiting below the window's edge is clipped, so the app has nothing below it to scroll to
  strip: {
    ...clipOverflow,
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    elevation: 1000,
  },
});
