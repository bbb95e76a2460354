import type { ToastData } from './toastKinds';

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

/** Notes the toast asked for and tells the hosts, so one that draws nothing yet loads the kit. */
export function noteToast(props: ToastData, visibilityTime: number): void {
  current = { props, endsAt: Date.now() + visibilityTime };
  requested += 1;
  listeners.forEach((listener) => listener());
}

/** The toast still showing and the milliseconds it has left, if any. */
export function currentToast(): { props: ToastData; left: number } | null {
  const left = current ? current.endsAt - Date.now() : 0;
  return current && left > 0 ? { props: current.props, left } : null;
}
