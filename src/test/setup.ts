/* Every test runs against fakes of the outside services. */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../platform/identity', () => require('./fakes/identity'));
jest.mock('../platform/alert', () => require('./fakes/alert'));
jest.mock('../platform/push', () => require('./fakes/push'));
jest.mock('../platform/datePicker', () => require('./fakes/datePicker'));
jest.mock('../platform/dialer', () => require('./fakes/dialer'));
jest.mock('../platform/calendar', () => require('./fakes/calendar'));
jest.mock('../platform/maps', () => require('./fakes/maps'));
jest.mock('../platform/share', () => require('./fakes/share'));
jest.mock('../platform/splash', () => require('./fakes/splash'));
jest.mock('../platform/connection', () => require('./fakes/connection'));
jest.mock('../platform/reminders', () => require('./fakes/reminders'));
jest.mock('../platform/badge', () => require('./fakes/badge'));
// Icon fonts count as loaded, so icons draw at once instead of after a font-loading update.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
// No native safe area under the test renderer: insets are 0 unless a test's provider gives some.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The keyboard controller's native half neither: its own mock draws plain views.
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
// Reanimated's native half does not exist under the test renderer.
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// Tests start with the sign-in state of the start known (the shell's start is tested on its own).
require('../session/signInKnown').markSignInKnown();
// React Native's mock reports text drawn at twice its size: components are tested at the designed
// size unless a test sets another (see fontScale.ts).
require('./fontScale').resetFontScale();
