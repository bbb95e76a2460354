const passThrough = [
  '.pnpm',
  'react-native',
  '@react-native',
  'expo',
  '@expo',
  'react-navigation',
  '@react-navigation',
  'react-redux',
  'redux',
  'redux-persist',
  'jwt-decode',
  '@quidone',
  '@react-native-google-signin',
];

module.exports = {
  preset: 'jest-expo',
  // a cold cache transforms the whole screen tree on the first render
  testTimeout: 30000,
  setupFiles: ['./jest/setup.ts'],
  setupFilesAfterEnv: ['./jest/afterEach.ts'],
  transform: { '\\.mjs$': 'babel-jest' },
  // a prefix match, as in jest-expo's own list
  transformIgnorePatterns: [`/node_modules/(?!(${passThrough.join('|')}))`],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'json'],
};
