import type { ToastData } from './toastKinds';
import { noteToast } from './shownToast';
import { toastKit } from './toastKit';
import { toastPosition } from './toastPlacement';

export { FAILURE_TOAST, INFO_TOAST, WARNING_TOAST } from './toastKinds';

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
export function Popup({ title, content, tColor, cColor, type, time }: PopupOptions): void {
  const props: ToastData = {
    type,
    title,
    content,
    titleColor: tColor,
    contentColor: cColor,
  };
  const visibilityTime = time ?? DEFAULT_TOAST_MS;
  noteToast(props, visibilityTime);
  // a host drawn by that change shows it itself
  toastKit.show({ type: 'tomatoToast', props, visibilityTime, ...toastPosition() });
}
