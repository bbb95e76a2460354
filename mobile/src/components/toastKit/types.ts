import type { ComponentType } from 'react';
import type { ToastShowParams } from 'react-native-toast-message';

/** What the toast service's host module gives: its host, and a way to show a toast on the newest one. */
export type ToastHostModule = {
  ToastHost: ComponentType;
  showToast: (options: ToastShowParams) => void;
};

export type ToastKit = {
  // the toast service's host, drawn once a toast is wanted; it shows the current toast as it is drawn
  ToastHost: ComponentType;
  // shows a toast on the newest host; before the kit has loaded there is none, and the host shows it when drawn
  show: (options: ToastShowParams) => void;
  // where a browser fetches the kit from: the app's one chunk of code drawn after the first screen, as the
  // bundler moves whatever two chunks share into one fetched before the first screen
  fetchWith: (fetch: () => Promise<ToastHostModule>) => void;
};
