// Local-time texts in tests are written for the Brazilian clock.
process.env.TZ = 'America/Sao_Paulo';

const esm = [
  'firebase',
  '@firebase',
  'redux',
  'react-redux',
  'immer',
  'reselect',
  '@reduxjs',
  'react-native',
  '@react-native',
  '@react-native-community',
  'react-native-.*',
  'expo',
  'expo-.*',
  '@expo',
  'dayjs',
  // The calendar file writer's id helper, in its browser build (the react-native condition).
  'nanoid',
];

module.exports = {
  preset: 'jest-expo/android',
  roots: ['<rootDir>/src'],
  setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/src/test/setup.ts'],
  // Worklets has no native half under jest: resolve its non-native sources.
  resolver: 'react-native-worklets/jest/resolver.js',
  transform: { '\\.[cm]?[jt]sx?$': 'babel-jest' },
  transformIgnorePatterns: [`/node_modules/(?!(${esm.join('|')})/)`],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  // The first render of a file loads its modules; on a loaded CI machine that alone took over 5 s.
  testTimeout: 20_000,
};
