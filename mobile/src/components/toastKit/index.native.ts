import { showToast, ToastHost } from '../ToastHost';
import type { ToastKit } from './types';

// A phone's bundle is on the device, so the kit is there from the start.
export const toastKit: ToastKit = { ToastHost, show: showToast, fetchWith: () => undefined };
