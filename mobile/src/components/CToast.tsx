import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import { clipOverflow } from './clipOverflow';
import { showCurrentToast, subscribeToToasts, toastsRequested } from './Popup';
import { ToastContainer, type ToastData } from './ToastContainer';
import { useToastHost } from './toastHosts';
import { useToastPlacement } from './toastPlacement';

// Before its first toast the kit draws an invisible stand-in of its own "success" kind, which takes the
// keyboard's focus; the app shows its own kind only, so the kit's kinds draw nothing.
const nothing = () => null;
const config: ToastConfig = {
  success: nothing,
  error: nothing,
  info: nothing,
  tomatoToast: ({ props }: { props: ToastData }) => <ToastContainer {...props} />,
};

function ToastHost() {
  // A host is drawn only when it has a toast to show: the one just asked for, or the one it takes
  // over. This runs after its toast view has registered, so the toast goes to this host; and again when
  // the screen in front moves toasts elsewhere, so the one showing goes there for the rest of its time.
  const placement = useToastPlacement();
  useEffect(showCurrentToast, [placement]);
  return <Toast config={config} />;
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
