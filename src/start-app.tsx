import { DefaultTheme, NavigationContainer, Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useLocales } from 'expo-localization';
import { StatusBar } from 'expo-status-bar';
import { ReactNode, useCallback, useEffect, useMemo } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthBloc } from '@/auth/auth-bloc';
import { WavoAuthApi } from '@/auth/data/wavo-auth-api';
import { WavoBasesApi } from '@/bases/data/wavo-bases-api';
import { WavoForecastsApi } from '@/bases/data/wavo-forecasts-api';
import { BasesBloc } from '@/bases/domain/bases-bloc';
import { ForecastsBloc } from '@/bases/domain/forecasts-bloc';
import { BaseDetailRoute } from '@/bases/ui/base-detail/detail-screen';
import { MockCardsApi } from '@/cards/data/mock-cards-api';
import { WavoCardsApi } from '@/cards/data/wavo-cards-api';
import { CardsBloc } from '@/cards/domain/cards-bloc';
import type { CrashReporter } from '@/common/crash-reporter';
import { keepDragsInApp } from '@/common/browser-page';
import { ErrorBoundary, installBoundaryLogFilter } from '@/common/error-boundary';
import { inputHandler, setStartupSink, spawnGuarded } from '@/common/error-routing';
import { useAppFonts } from '@/common/fonts';
import { installGlobalErrorHooks } from '@/common/global-errors';
import {
  HoldersProvider,
  useAuthBloc,
  useBasesBloc,
  useForecastsBloc,
} from '@/common/holders-scope';
import { lockPortrait } from '@/common/orientation';
import { WavoColors } from '@/common/wavo-colors';
import { setupHttpClient } from '@/http';
import { resolveLocale } from '@/i18n/labels';
import { LabelsProvider } from '@/i18n/labels-provider';
import { LoginScreen } from '@/login/login-screen';
import { useEscapeAsBack } from '@/navigation/platform-back';
import { RouteFocus } from '@/navigation/route-focus';
import { navigationRef, routeLinking } from '@/navigation/route-linking';
import { observeRouteState } from '@/navigation/route-results';
import type { RootStackParamList } from '@/navigation/routes';
import { WavoDrawer } from '@/navigation/wavo-drawer';
import { QrScreen } from '@/qr/qr-screen';
import { mountRoot } from '@/root-host';
import { SplashScreen } from '@/splash/splash-screen';
import { RandomWavoSplash } from '@/splash/splash-util';

/**
 * Starts the app: routes uncaught errors of the start-up and of the work it starts to
 * the crash-report client, then builds and mounts the app without waiting for it.
 */
export function startApp(
  baseUrl: string,
  crashReporter?: CrashReporter,
  { useMockApi = false, httpTimeoutMs }: { useMockApi?: boolean; httpTimeoutMs?: number } = {},
): Promise<void> {
  setStartupSink((error) => void _reportError(error, crashReporter));
  installGlobalErrorHooks();
  installBoundaryLogFilter();
  spawnGuarded(() => _initializeApp(baseUrl, useMockApi, httpTimeoutMs));
  return Promise.resolve();
}

/** One crash report for the error, its stack trace with it; the sending is not awaited. */
function _reportError(error: unknown, crashReporter?: CrashReporter): Promise<void> {
  crashReporter?.captureException(error);
  return Promise.resolve();
}

/** The image host of the built-in sample cards: the web service's own host. */
function sampleImageHost(baseUrl: string): string {
  return baseUrl.replace(/\/api\/public$/, '');
}

/** Builds the app's long-lived objects in a fixed order, locks portrait, then mounts. */
export async function _initializeApp(
  baseUrl: string,
  useMockApi: boolean,
  httpTimeoutMs?: number,
): Promise<void> {
  const httpClient = setupHttpClient(baseUrl, { timeoutMs: httpTimeoutMs });
  const authBloc = new AuthBloc(new WavoAuthApi(httpClient));
  const basesBloc = new BasesBloc(new WavoBasesApi(httpClient));
  const forecastsBloc = new ForecastsBloc(new WavoForecastsApi(httpClient));
  const cardsApi = useMockApi
    ? new MockCardsApi(sampleImageHost(baseUrl))
    : new WavoCardsApi(httpClient);
  const cardsBloc = new CardsBloc(cardsApi);

  await lockPortrait();

  await mountRoot(
    <ErrorBoundary>
      <HoldersProvider holders={{ authBloc, basesBloc, forecastsBloc, cardsBloc }}>
        <App splash={<RandomWavoSplash />} />
      </HoldersProvider>
    </ErrorBoundary>,
  );
}

/**
 * The splash initialisation: waits for the sign-in with the stored credentials, then
 * starts the first loads, and loads the bases again at every change of the sign-in.
 */
export async function _initDuringSplash(
  authBloc: AuthBloc,
  basesBloc: BasesBloc,
  forecastsBloc: ForecastsBloc,
): Promise<void> {
  await authBloc.initialize();
  spawnGuarded(() => basesBloc.initialize(authBloc.isLoggedIn ? authBloc.currentUser : undefined));
  spawnGuarded(() => forecastsBloc.initialize());
  authBloc.loggedInStream.listen((loggedIn) => {
    spawnGuarded(() => basesBloc.initialize(loggedIn ? authBloc.currentUser : undefined));
    // Forecasts that failed to load are asked again with the bases, not left empty for good.
    if (forecastsBloc.lastLoadFailed) spawnGuarded(() => forecastsBloc.initialize());
  });
}

const Stack = createNativeStackNavigator<RootStackParamList>();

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

/** The root view: title, theme, languages and the named routes, "/splash" first. */
export function App({ splash }: { splash: ReactNode }) {
  const authBloc = useAuthBloc();
  const basesBloc = useBasesBloc();
  const forecastsBloc = useForecastsBloc();
  const locales = useLocales();
  const locale = resolveLocale(locales.map((l) => l.languageTag));
  useAppFonts();
  useEscapeAsBack(navigationRef);
  useEffect(keepDragsInApp, []);

  const initializer = useCallback(
    () => _initDuringSplash(authBloc, basesBloc, forecastsBloc),
    [authBloc, basesBloc, forecastsBloc],
  );
  const Splash = useMemo(
    () =>
      function Splash() {
        return <SplashScreen splash={splash} initializer={initializer} />;
      },
    [splash, initializer],
  );

  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      {/* Every screen is dark at the top: light status-bar icons throughout. */}
      <StatusBar style="light" />
      <SafeAreaProvider>
        <LabelsProvider locale={locale}>
          <NavigationContainer
            ref={navigationRef}
            linking={routeLinking}
            theme={theme}
            documentTitle={{ formatter: () => 'Wavonia' }}
            onStateChange={inputHandler(observeRouteState)}
          >
            <Stack.Navigator
              initialRouteName="/splash"
              screenOptions={{ headerShown: false }}
              screenLayout={guardedLayout}
            >
              <Stack.Screen name="/splash" component={Splash} />
              <Stack.Screen name="/home" component={WavoDrawer} />
              <Stack.Screen name="/login" component={LoginScreen} />
              <Stack.Screen name="/qr" component={QrScreen} />
              <Stack.Screen name="baseDetail" component={BaseDetailRoute} />
            </Stack.Navigator>
          </NavigationContainer>
        </LabelsProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
