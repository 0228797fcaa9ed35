// Shared set-up of the component tests.
import 'react-native-gesture-handler/jestSetup';

// AsyncStorage has no native side under Jest; its own in-memory stand-in takes its place.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The worklet runtime has no native side under Jest; its own stand-in runs worklets in place.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
