import Toast from 'react-native-toast-message';
import type { ToastData } from './ToastContainer';

export { FAILURE_TOAST } from './ToastContainer';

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
  Toast.show({ type: 'tomatoToast', props, visibilityTime });
}

// Shows the current toast again on the newest host for the rest of its time.
export function showCurrentToast(): void {
  const left = current ? current.endsAt - Date.now() : 0;
  if (current && left > 0) Toast.show({ type: 'tomatoToast', props: current.props, visibilityTime: left });
}
