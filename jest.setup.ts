// Shared set-up of the component tests.
import 'react-native-gesture-handler/jestSetup';

// The plain preference module has no native side under Jest; its in-memory stand-in takes
// its place.
jest.mock('./modules/plain-preferences', () => require('./modules/plain-preferences/mock'));

// The worklet runtime has no native side under Jest; its own stand-in runs worklets in place.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

// React Native hands out most of its parts through lazy getters, so the first view a test
// file draws would load them (on a cold cache, compile them too) inside its first test's
// time. Load them with the file instead. The deprecated ones stay out: they warn when read.
// Those without a native side on this platform throw when read; nothing uses them.
const DEPRECATED = new Set([
  'Clipboard',
  'DevMenu',
  'DevSettings',
  'InteractionManager',
  'ProgressBarAndroid',
  'PushNotificationIOS',
  'SafeAreaView',
  'Settings',
]);
const reactNative = require('react-native');
for (const name of Object.keys(reactNative)) {
  if (DEPRECATED.has(name)) continue;
  try {
    void reactNative[name];
  } catch {}
}
// The renderer that findNodeHandle and the animated views reach for at their first use.
require('react-native/Libraries/Renderer/shims/ReactNative');
