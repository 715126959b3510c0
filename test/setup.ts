// Native modules that cannot load under Jest are replaced here; screens talk to our facades.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-keychain', () => require('./mocks/keychain'));
jest.mock('@react-native-community/geolocation', () => require('./mocks/geolocation'));
jest.mock('react-native-maps', () => require('./mocks/maps'));
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

beforeEach(() => {
  // The entries and failure switches sit at module level and would otherwise carry over from one
  // test to the next in a file.
  require('./mocks/keychain').__reset();
});
jest.mock('expo-file-system', () => require('./mocks/expoFileSystem'));

// Animation frames left at a test's end run inside act(); console.error fails the test.
require('./animationFrames').settleAnimationFrames();
require('./consoleGuard').guardConsoleErrors();

// react-native-drawer-layout still calls InteractionManager, which React Native 0.85 marks as
// deprecated on every call; that one line is the library's, not ours, and stays out of the output.
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) {
    return;
  }
  warn(...args);
};
