import { lazy, Suspense, type ComponentType } from 'react';
import type { ToastHostModule, ToastKit } from './types';

// The browser fetches the toast service and its animations apart from the first screen, once that screen is
// drawn (or at the first toast, if that comes sooner), so they cost the start neither bytes nor time.
let fetchKit: (() => Promise<ToastHostModule>) | null = null;
let loaded: ToastHostModule | null = null;
let loading: Promise<ToastHostModule> | null = null;
const load = () => {
  if (!fetchKit) return Promise.reject(new Error('The toast service has nowhere to be fetched from.'));
  loading ??= fetchKit().then(
    (kit) => (loaded = kit),
    (error: unknown) => {
      // a fetch ahead of time that failed is tried again when a host is first drawn
      loading = null;
      throw error;
    },
  );
  return loading;
};

// a kit that cannot be fetched (the browser offline) leaves toasts undrawn rather than the app broken
const LazyHost = lazy(() =>
  load().then<{ default: ComponentType }, { default: ComponentType }>(
    ({ ToastHost }) => ({ default: ToastHost }),
    () => ({ default: () => null }),
  ),
);

function ToastHost() {
  return (
    <Suspense fallback={null}>
      <LazyHost />
    </Suspense>
  );
}

export const toastKit: ToastKit = {
  ToastHost,
  show: (options) => loaded?.showToast(options),
  fetchWith: (fetch) => {
    fetchKit = fetch;
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => void load().catch(() => undefined));
  },
};
