// Device-zone rules are checked west of UTC, where day boundaries are easiest to get wrong.
process.env.TZ = 'America/Los_Angeles';
// A fixed moment for every test, so no result depends on the hour of the run.
const { WALL_CLOCK_START } = require('./test/wallClockStart');
const atFixedMoment = {
  setupFiles: ['<rootDir>/test/wallClock.ts'],
  fakeTimers: { now: WALL_CLOCK_START },
  // npm test makes the browser tests' web builds there while jest runs.
  modulePathIgnorePatterns: ['<rootDir>/e2e/artifacts/'],
};

// Two projects: the app under jest-expo (React Native), the demo server under plain Node.
const rnModules = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-redux',
  '@reduxjs/toolkit',
  'immer',
  'reselect',
  'redux',
  'redux-thunk',
  'react-native-svg',
  // The map's clustering rule ships as ES modules only.
  'supercluster',
  'kdbush',
];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      ...atFixedMoment,
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
      transformIgnorePatterns: [`node_modules/(?!(${rnModules.join('|')}))`],
    },
    {
      displayName: 'devserver',
      testEnvironment: 'node',
      ...atFixedMoment,
      testMatch: ['<rootDir>/devserver/**/*.test.ts'],
      transform: { '^.+\\.(ts|js)$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // light-my-request (Fastify's inject) pulls in cookie, which ships only as ES modules.
      transformIgnorePatterns: ['node_modules/(?!cookie/)'],
    },
    {
      // The lint rules of the layering and the folder graph, checked on small fixtures.
      displayName: 'layering',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/test/layering/**/*.test.ts'],
      transform: { '^.+\\.(ts|js)$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    {
      // Generates the Android project from the config plugins and checks it (offline, ~2 s).
      displayName: 'android',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/test/android/**/*.test.ts'],
      transform: { '^.+\\.(ts|js)$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
