export const OneSignal = {
  initialize: jest.fn(),
  login: jest.fn(),
  logout: jest.fn(),
  Debug: { setLogLevel: jest.fn() },
  Notifications: {
    requestPermission: jest.fn(async () => true),
    addEventListener: jest.fn(),
    removeEventListener: jest.fn(),
    clearAll: jest.fn(),
  },
  User: { pushSubscription: { optIn: jest.fn(), optOut: jest.fn() } },
};
export const LogLevel = { None: 0, Verbose: 6 };
