import type { ComponentType } from 'react';
import type { ToastShowParams } from 'react-native-toast-message';

export type ToastKit = {
  // the toast service's host, drawn once a toast is wanted; it shows the current toast as it is drawn
  ToastHost: ComponentType;
  // shows a toast on the newest host; before the kit has loaded there is none, and the host shows it when drawn
  show: (options: ToastShowParams) => void;
};
