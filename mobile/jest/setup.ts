// Native modules this machine lacks, mocked once for every test.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// loaded by path: the package's exports map does not list its jest setup
require(
  require('path').join(__dirname, '../node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js'),
);
jest.mock('expo-secure-store', () => require('./mocks/secureStore'));
jest.mock('expo-sqlite', () => require('./mocks/sqlite'));
jest.mock('expo-audio', () => require('./mocks/audio'));
jest.mock('expo-network', () => require('./mocks/network'));
jest.mock('react-native-onesignal', () => require('./mocks/onesignal'));
jest.mock('react-native-webview', () => require('./mocks/webview'));
// Tests see the same build settings as a real build.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const expoConfig = require('../app.config').default;
  const constants = new Proxy(actual.default, {
    get: (target, key) => (key === 'expoConfig' ? expoConfig : target[key]),
  });
  return { ...actual, __esModule: true, default: constants };
});

// jest runs no dynamic import: the browser's separately fetched account chooser is the module itself here
jest.mock('@/platform/googleSignIn/loadGoogleAccountChooser', () => ({
  loadGoogleAccountChooser: async () => jest.requireActual('@/platform/googleSignIn/GoogleAccountChooser'),
}));

// React Native's request object is native: a stand-in that opens and never answers, so a signed-in screen
// can hold its live stream open (tests of the stream put their own in place)
class SilentRequest {
  static readonly HEADERS_RECEIVED = 2;
  static readonly LOADING = 3;
  readyState = 0;
  status = 0;
  responseText = '';
  onreadystatechange: (() => void) | null = null;
  open() {}
  setRequestHeader() {}
  send() {}
  abort() {}
}
global.XMLHttpRequest = SilentRequest as unknown as typeof XMLHttpRequest;
