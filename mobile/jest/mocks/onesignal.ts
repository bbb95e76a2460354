export const OneSignal = {
  initialize: jest.fn(),
  login: jest.fn(),
  logout: jest.fn(),
  Debug: { setLogLevel: jest.fn() },
  Notifications: {
    // a device that was asked before: the app shows no prompt of its own unless a test says otherwise
    canRequestPermission: jest.fn(async () => false),
    requestPermission: jest.fn(async () => true),
    addEventListener: jest.fn(),
    removeEventListener: jest.fn(),
    clearAll: jest.fn(),
  },
  User: { pushSubscription: { optIn: jest.fn(), optOut: jest.fn() } },
};
export const LogLevel = { None: 0, Verbose: 6 };
