import Toast from 'react-native-toast-message';
import type { ToastData } from './ToastContainer';
import { toastPosition } from './toastPlacement';

export { FAILURE_TOAST, INFO_TOAST, WARNING_TOAST } from './ToastContainer';

type PopupOptions = {
  title?: string;
  content?: string;
  tColor?: string;
  cColor?: string;
  type?: string;
  /** Milliseconds on screen; the toast service's own default when left out. */
  time?: number;
};

// The toast service's own default.
const DEFAULT_TOAST_MS = 4000;
// The toast on screen now, so a host that takes over (a dialog opening above it) draws it on.
let current: { props: ToastData; endsAt: number } | null = null;
// How many toasts have been asked for: a host loads the toast kit only once one is wanted.
let requested = 0;
const listeners = new Set<() => void>();

export const subscribeToToasts = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
export const toastsRequested = () => requested;

export function Popup({ title, content, tColor, cColor, type, time }: PopupOptions): void {
  const props: ToastData = {
    type,
    title,
    content,
    titleColor: tColor,
    contentColor: cColor,
  };
  const visibilityTime = time ?? DEFAULT_TOAST_MS;
  current = { props, endsAt: Date.now() + visibilityTime };
  requested += 1;
  listeners.forEach((listener) => listener());
  // a host drawn by that change shows it itself
  Toast.show({ type: 'tomatoToast', props, visibilityTime, ...toastPosition() });
}

// Shows the current toast again on the newest host for the rest of its time.
export function showCurrentToast(): void {
  const left = current ? current.endsAt - Date.now() : 0;
  if (current && left > 0)
    Toast.show({ type: 'tomatoToast', props: current.props, visibilityTime: left, ...toastPosition() });
}
