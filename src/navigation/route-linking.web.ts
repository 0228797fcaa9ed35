import {
  createNavigationContainerRef,
  getPathFromState,
  type LinkingOptions,
} from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The app's navigator, for what acts on the top route from outside the screens. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// The navigator comes after the splash, which is drawn without it: it starts at "/home".
const HOME_ONLY = { routes: [{ name: '/home' as const }] };

/**
 * In the browser every route is a history entry, so that the browser's Back closes the top
 * route as the phone's back action does. The address only names the route: a reload, or an
 * address typed in, starts the app from the splash screen as usual, and an entry of an
 * earlier visit keeps the routes as they are.
 */
export const routeLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: {
      '/splash': '',
      '/home': '',
      '/login': 'login',
      '/qr': 'qr',
      baseDetail: 'base/:initialBaseId',
    },
  },
  getStateFromPath: () =>
    navigationRef.isReady() ? (navigationRef.getRootState() as never) : HOME_ONLY,
  // What a route waits on (its result key) stays out of the address.
  getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0] ?? '/',
};
