import { StatusBar } from 'expo-status-bar';
import { ReactNode, useCallback, useEffect } from 'react';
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
import { setStartupSink, spawnGuarded } from '@/errors/error-routing';
import { afterFirstFrame, firstFrameCommitted } from '@/app/first-frame';
import { loadAppFonts } from '@/theme/fonts';
import { installGlobalErrorHooks } from '@/errors/global-errors';
import { HoldersProvider, useAuthBloc, useBasesBloc, useForecastsBloc } from '@/app/holders-scope';
import { lockPortrait } from '@/app/orientation';
import { startMetrics } from '@/app/start-metrics';
import { setupHttpClient } from '@/http';
import { usePreferredLanguages } from '@/i18n/preferred-languages';
import { lazyScreen } from '@/app/lazy-screen';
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
  // The splash tries a failed load again.
  afterFirstFrame(() => appNavigator.preload().catch(() => undefined));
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

// The first bundle holds what draws the splash; the navigator, its libraries and the routes'
// screens load while the splash shows, and take its place once "/home" can be drawn.
const appNavigator = lazyScreen(() =>
  // "/home" waits for the fonts too, so that its first frame has its texts in them.
  Promise.all([import('@/app/app-navigator'), loadAppFonts()]).then(([m]) => m.AppNavigator),
);

/** The root view: languages, the splash, then the navigator with the named routes. */
export function App({ splash }: { splash: ReactNode }) {
  const authBloc = useAuthBloc();
  const basesBloc = useBasesBloc();
  const forecastsBloc = useForecastsBloc();
  const languages = usePreferredLanguages();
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

  return (
    <>
      {/* Every screen is dark at the top: light status-bar icons throughout. */}
      <StatusBar style="light" />
      {/* Up from the first frame, so that it has measured the insets when the navigator, which
          needs them, takes the splash's place in one step. */}
      <SafeAreaProvider initialMetrics={startMetrics()}>
        <SplashScreen splash={splash} initializer={initializer} ready={appNavigator.preload}>
          <appNavigator.Screen languages={languages} />
        </SplashScreen>
      </SafeAreaProvider>
    </>
  );
}
