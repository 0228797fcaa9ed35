import { crashReporterFor } from './app/deferred-crash-reporter';
import { httpTimeoutMs, productionCrashDsn } from './settings';
import { startApp } from './start-app';

/** The club's web service. */
const BASE_URL = 'https://api.wavonia.be/api/public';

/** The production entry: the club's web service and crash reports, sample cards off. */
export function main(): void {
  console.log('Running PRODUCTION');
  const crashReporter = crashReporterFor(productionCrashDsn(), 'production');
  startApp(BASE_URL, crashReporter, { httpTimeoutMs: httpTimeoutMs() });
}
