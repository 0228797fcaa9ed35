import { DefaultTheme, NavigationContainer, Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ReactNode } from 'react';

import { BaseDetailRoute } from '@/bases/ui/base-detail/detail-screen';
import { ErrorBoundary } from '@/errors/error-boundary';
import { inputHandler } from '@/errors/error-routing';
import { resolveLocale } from '@/i18n/labels';
import { LabelsProvider } from '@/i18n/labels-provider';
import { LoginScreen } from '@/login/login-screen';
import { useEscapeAsBack } from '@/navigation/platform-back';
import { RouteFocus } from '@/navigation/route-focus';
import { navigationRef, routeLinking } from '@/navigation/route-linking';
import { observeRouteState } from '@/navigation/route-results';
import type { RootStackParamList } from '@/navigation/routes';
import { QrScreen } from '@/qr/qr-screen';
import { WavoDrawer } from '@/shell/wavo-drawer';
import { WavoColors } from '@/theme/wavo-colors';
import { GestureRoot } from '@/ui/gesture-root';

// This file and what it imports load while the splash shows: the navigator, its libraries and
// the routes' screens, one file of the web build (Metro would put what two such files share
// into the first bundle).

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: WavoColors.background },
};

/** Each route behind a boundary of its own: a screen that fails to build takes only itself. */
function guardedLayout({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary>
      <RouteFocus>{children}</RouteFocus>
    </ErrorBoundary>
  );
}

/**
 * The named routes from "/home" on: "/splash" is drawn before the navigator has loaded, which
 * then takes its place with "/home" as the only route.
 */
export function AppNavigator({ languages }: { languages: readonly string[] }) {
  useEscapeAsBack(navigationRef);
  return (
    <GestureRoot style={{ flex: 1 }}>
      <LabelsProvider locale={resolveLocale(languages)}>
        <NavigationContainer
          ref={navigationRef}
          linking={routeLinking}
          theme={theme}
          documentTitle={{ formatter: () => 'Wavonia' }}
          onStateChange={inputHandler(observeRouteState)}
        >
          <Stack.Navigator
            initialRouteName="/home"
            screenOptions={{ headerShown: false }}
            screenLayout={guardedLayout}
          >
            <Stack.Screen name="/home" component={WavoDrawer} />
            <Stack.Screen name="/login" component={LoginScreen} />
            <Stack.Screen name="/qr" component={QrScreen} />
            <Stack.Screen name="baseDetail" component={BaseDetailRoute} />
          </Stack.Navigator>
        </NavigationContainer>
      </LabelsProvider>
    </GestureRoot>
  );
}

const Stack = createNativeStackNavigator<RootStackParamList>();
