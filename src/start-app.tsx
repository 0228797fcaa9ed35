import { DefaultTheme, NavigationContainer, Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { ComponentType, ReactNode, Suspense, useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthBloc } from '@/auth/auth-bloc';
import { WavoAuthApi } from '@/auth/data/wavo-auth-api';
import { WavoBasesApi } from '@/bases/data/wavo-bases-api';
import { WavoForecastsApi } from '@/bases/data/wavo-forecasts-api';
import { BasesBloc } from '@/bases/domain/bases-bloc';
import { ForecastsBloc } from '@/bases/domain/forecasts-bloc';
import { MockCardsApi } from '@/cards/data/mock-cards-api';
import { WavoCardsApi } from '@/cards/data/wavo-cards-api';
import { CardsBloc } from '@/cards/domain/cards-bloc';
import type { CrashReporter } from '@/errors/crash-reporter';
import { keepDragsInApp } from '@/ui/browser-page';
import { ErrorBoundary, installBoundaryLogFilter } from '@/errors/error-boundary';
import { inputHandler, setStartupSink, spawnGuarded } from '@/errors/error-routing';
import { afterFirstFrame, firstFrameCommitted } from '@/app/first-frame';
import { loadAppFonts } from '@/theme/fonts';
import { installGlobalErrorHooks } from '@/errors/global-errors';
import { HoldersProvider, useAuthBloc, useBasesBloc, useForecastsBloc } from '@/app/holders-scope';
import { lockPortrait } from '@/app/orientation';
import { WavoColors } from '@/theme/wavo-colors';
import { setupHttpClient } from '@/http';
import { resolveLocale } from '@/i18n/labels';
import { LabelsProvider } from '@/i18n/labels-provider';
import { usePreferredLanguages } from '@/i18n/preferred-languages';
import { useEscapeAsBack } from '@/navigation/platform-back';
import { RouteFocus } from '@/navigation/route-focus';
import { navigationRef, routeLinking } from '@/navigation/route-linking';
import { observeRouteState } from '@/navigation/route-results';
import { lazyScreen } from '@/navigation/lazy-screen';
import type { RootStackParamList } from '@/navigation/routes';
import { mountRoot } from '@/root-host';
import { SplashScreen } from '@/splash/splash-screen';
import { RandomWavoSplash } from '@/splash/splash-util';
import { BrandGradient } from '@/ui/brand-gradient';
import { GestureRoot } from '@/ui/gesture-root';

/**
 * Starts the app: routes uncaught errors of the start-up and of the work it starts to
 * the crash-report client, then builds and mounts the app without waiting for it.
 */
export function startApp(
  baseUrl: string,
  crashReporter?: CrashReporter,
  { useMockApi = false, httpTimeoutMs }: { useMockApi?: boolean; httpTimeoutMs?: number } = {},
): void {
  setStartupSink((error) => _reportError(error, crashReporter));
  installGlobalErrorHooks();
  installBoundaryLogFilter();
  spawnGuarded(() => _initializeApp(baseUrl, useMockApi, httpTimeoutMs));
}

/** One crash report for the error, its stack trace with it; the sending is not awaited. */
function _reportError(error: unknown, crashReporter?: CrashReporter): void {
  crashReporter?.captureException(error);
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
  firstFrameCommitted();
  afterFirstFrame(_preloadRoutes);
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

// The first bundle holds what draws the splash; the routes' screens load, in one piece, while
// the splash shows. "/home" waits for the fonts too, so that its first frame has its texts in
// them.
const routeScreens = () => import('@/route-screens');
const homeRoute = lazyScreen(() =>
  Promise.all([routeScreens(), loadAppFonts()]).then(([m]) => m.WavoDrawer),
);
const loginRoute = lazyScreen(() => routeScreens().then((m) => m.LoginScreen));
const qrRoute = lazyScreen(() => routeScreens().then((m) => m.QrScreen));
const baseDetailRoute = lazyScreen(() => routeScreens().then((m) => m.BaseDetailRoute));

/** Starts loading the routes' screens and fonts; a failed load is tried again when shown. */
function _preloadRoutes(): void {
  for (const route of [homeRoute, loginRoute, qrRoute, baseDetailRoute]) {
    route.preload().catch(() => undefined);
  }
}

/** A screen drawn in place of `Screen` while its code loads. */
function withFallback<P extends object>(Screen: ComponentType<P>, fallback: ReactNode) {
  return function Suspended(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

const loading = <View style={{ flex: 1, backgroundColor: WavoColors.background }} />;
const LoginRoute = withFallback(loginRoute.Screen, loading);
const QrRoute = withFallback(qrRoute.Screen, loading);
const BaseDetailRoute = withFallback(baseDetailRoute.Screen, loading);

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
  const locale = resolveLocale(usePreferredLanguages());
  useEscapeAsBack(navigationRef);
  useEffect(keepDragsInApp, []);

  // The splash's work starts right after its first frame, which then need not wait for it.
  const initializer = useCallback(
    () =>
      new Promise<void>((resolve, reject) =>
        afterFirstFrame(() =>
          _initDuringSplash(authBloc, basesBloc, forecastsBloc).then(resolve, reject),
        ),
      ),
    [authBloc, basesBloc, forecastsBloc],
  );
  const Splash = useMemo(
    () =>
      function Splash() {
        return <SplashScreen splash={splash} initializer={initializer} />;
      },
    [splash, initializer],
  );
  // Should "/home" come before its code and fonts, the splash's picture stays meanwhile.
  const Home = useMemo(
    () =>
      withFallback(
        homeRoute.Screen,
        <BrandGradient style={StyleSheet.absoluteFill}>{splash}</BrandGradient>,
      ),
    [splash],
  );

  return (
    <GestureRoot style={{ flex: 1 }}>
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
              <Stack.Screen name="/home" component={Home} />
              <Stack.Screen name="/login" component={LoginRoute} />
              <Stack.Screen name="/qr" component={QrRoute} />
              <Stack.Screen name="baseDetail" component={BaseDetailRoute} />
            </Stack.Navigator>
          </NavigationContainer>
        </LabelsProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
