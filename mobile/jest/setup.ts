// Native modules this machine lacks, mocked once for every test.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// loaded by path: the package's exports map does not list its jest setup
require(
  require('path').join(__dirname, '../node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js'),
);
jest.mock('expo-secure-store', () => require('./mocks/secureStore'));
jest.mock('expo-sqlite', () => require('./mocks/sqlite'));
jest.mock('expo-audio', () => require('./mocks/audio'));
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
