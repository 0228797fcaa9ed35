/*
 * Starts the app from three environment variables and, where there is one, the page's origin. The
 * settings resolved from them supply startApp's base URL, crash reporter and mock switch.
 */
import { crashReporterFor } from './app/deferred-crash-reporter';
import { resolveDevelopmentSettings } from './development-settings';
import { httpTimeoutMs } from './settings';
import { startApp } from './start-app';

/** The development and test entry: the same start-up, with settings from the build's environment. */
export function main(): void {
  console.log('Running DEVELOPMENT');
  // A window may exist without a location, so both are checked; the origin is then undefined.
  const settings = resolveDevelopmentSettings(
    {
      baseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
      crashDsn: process.env.EXPO_PUBLIC_CRASH_DSN,
      useMockApi: process.env.EXPO_PUBLIC_USE_MOCK_API,
    },
    typeof window !== 'undefined' ? window.location?.origin : undefined,
  );
  const crashReporter = crashReporterFor(settings.crashDsn, 'production');
  startApp(settings.baseUrl, crashReporter, {
    useMockApi: settings.useMockApi,
    httpTimeoutMs: httpTimeoutMs(),
  });
}
