import { GOOGLE_ERROR_CODES } from './types';

type Listener = (open: boolean) => void;

let pending: ((email: string | null) => void) | null = null;
const listeners = new Set<Listener>();

function notify() {
  listeners.forEach((listener) => listener(pending !== null));
}

// One chooser at a time, like the phone's own sheet: a second request while one is open is refused.
function open(): Promise<string | null> {
  if (pending) {
    return Promise.reject(
      Object.assign(new Error('Google signin is in progress'), { code: GOOGLE_ERROR_CODES.inProgress }),
    );
  }
  return new Promise((resolve) => {
    pending = resolve;
    notify();
  });
}

function answer(email: string | null) {
  const resolve = pending;
  pending = null;
  notify();
  resolve?.(email);
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  listener(pending !== null);
  return () => {
    listeners.delete(listener);
  };
}

export const accountChooser = { open, answer, subscribe, isOpen: () => pending !== null };
