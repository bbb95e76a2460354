import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import { FONTS, layoutSizes } from '@/theme';
import { isIphoneSE } from '@/utils/screen';
import { showCurrentToast, subscribeToToasts, toastsRequested } from './Popup';
import { ToastContainer, type ToastData } from './ToastContainer';
import { useToastHost } from './toastHosts';

// Before its first toast the kit draws an invisible stand-in of its own "success" kind, which takes the
// keyboard's focus; the app shows its own kind only, so the kit's kinds draw nothing.
const nothing = () => null;
const config: ToastConfig = {
  success: nothing,
  error: nothing,
  info: nothing,
  tomatoToast: ({ props }: { props: ToastData }) => <ToastContainer {...props} />,
};

// Below the status area (or the plain 40 that stands for it on a tablet or an iPhone SE) and below the
// tallest thing a screen draws at its top: a 50-high header bar, or the home tab's title, two lines
// under 16 of spacing on a phone. So a toast never hides a screen's heading or its back button.
const statusArea = Math.max(initialWindowMetrics?.insets.top ?? 0, layoutSizes.isTablet || isIphoneSE() ? 40 : 0);
const screenTop = Math.max(50, 16 + 2 * Number(FONTS.h1.lineHeight));
export const TOAST_TOP = statusArea + screenTop + 6;

function ToastHost() {
  // A host is drawn only when it has a toast to show: the one just asked for, or the one it takes
  // over. This runs after its toast view has registered, so the toast goes to this host.
  useEffect(showCurrentToast, []);
  return <Toast config={config} topOffset={TOAST_TOP} />;
}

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
      {isTop && wanted ? <ToastHost /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 50,
    zIndex: 1000,
    elevation: 1000,
  },
});
