import type { PushService } from './types';

// The push service has no web build: on web nothing is delivered, so every call does nothing.
export const push: PushService = {
  initialize: () => undefined,
  setLogLevel: () => undefined,
  canRequestPermission: async () => false,
  requestPermission: async () => false,
  addClickListener: () => undefined,
  removeClickListener: () => undefined,
  addForegroundListener: () => undefined,
  removeForegroundListener: () => undefined,
  login: () => undefined,
  logout: () => undefined,
};
