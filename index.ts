import { registerRootComponent } from 'expo';

import { RootHost } from './src/root-host';

registerRootComponent(RootHost);

// The development entry is chosen when the build names a web service of its own.
if (process.env.EXPO_PUBLIC_API_BASE_URL) {
  require('./src/main-development').main();
} else {
  require('./src/main').main();
}
