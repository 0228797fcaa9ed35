import { createNavigationContainerRef, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The app's navigator, for what acts on the top route from outside the screens. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** On a phone the routes are no links: the app always starts at the splash screen, then home. */
export const routeLinking: LinkingOptions<RootStackParamList> | undefined = undefined;
