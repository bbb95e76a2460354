import Toast from 'react-native-toast-message';
import type { ToastData } from './ToastContainer';

type PopupOptions = {
  title?: string;
  content?: string;
  tColor?: string;
  cColor?: string;
  type?: string;
  /** Milliseconds on screen; the toast service's own default when left out. */
  time?: number;
};

export function Popup({ title, content, tColor, cColor, type, time }: PopupOptions): void {
  const props: ToastData = {
    type,
    title,
    content,
    titleColor: tColor,
    contentColor: cColor,
  };
  Toast.show({ type: 'tomatoToast', props, visibilityTime: time });
}
