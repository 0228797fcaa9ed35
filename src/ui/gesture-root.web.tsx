import type { GestureHandlerRootView } from 'react-native-gesture-handler';

// The root view alone: the package's index would bring all of gesture-handler into the first
// bundle, before the splash, which needs none of it. The web build resolves the package to
// lib/module, so this is the very module (and context) that the index hands out.
export const GestureRoot: typeof GestureHandlerRootView =
  require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView').default;
