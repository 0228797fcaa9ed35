// Shared set-up of the component tests.
import 'react-native-gesture-handler/jestSetup';

// The plain preference module has no native side under Jest; its in-memory stand-in takes
// its place.
jest.mock('./modules/plain-preferences', () => require('./modules/plain-preferences/mock'));

// The worklet runtime has no native side under Jest; its own stand-in runs worklets in place.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
