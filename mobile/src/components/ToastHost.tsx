import { useEffect } from 'react';
import Toast, { type ToastConfig, type ToastShowParams } from 'react-native-toast-message';
import { currentToast } from './shownToast';
import { ToastContainer } from './ToastContainer';
import type { ToastData } from './toastKinds';
import { toastPosition, useToastPlacement } from './toastPlacement';

// Before its first toast the kit draws an invisible stand-in of its own "success" kind, which takes the
// keyboard's focus; the app shows its own kind only, so the kit's kinds draw nothing.
const nothing = () => null;
const config: ToastConfig = {
  success: nothing,
  error: nothing,
  info: nothing,
  tomatoToast: ({ props }: { props: ToastData }) => <ToastContainer {...props} />,
};

export const showToast = (options: ToastShowParams) => Toast.show(options);

// Shows the current toast again on the newest host for the rest of its time.
function showCurrentToast() {
  const shown = currentToast();
  if (shown) showToast({ type: 'tomatoToast', props: shown.props, visibilityTime: shown.left, ...toastPosition() });
}

export function ToastHost() {
  // A host is drawn only when it has a toast to show: the one just asked for, or the one it takes
  // over. This runs after its toast view has registered, so the toast goes to this host; and again when
  // the screen in front moves toasts elsewhere, so the one showing goes there for the rest of its time.
  const placement = useToastPlacement();
  useEffect(showCurrentToast, [placement]);
  return <Toast config={config} />;
}
