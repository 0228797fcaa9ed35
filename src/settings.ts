import Constants from 'expo-constants';

import { DEFAULT_TIMEOUT_MS } from './http';

/**
 * Settings of the app's configuration (app.json, "extra"), not constants in the code:
 *
 * - `crashReportDsn`: the DSN of the app's project at the crash-report service; without one
 *   the app runs without crash reports.
 * - `httpTimeoutMs`: how long a web-service request may take, in milliseconds (20 000 when
 *   absent).
 * - `preferenceStoreName`: the plain preference store in which an earlier version of the app
 *   left the credentials: a SharedPreferences file on Android, a UserDefaults suite on iOS;
 *   empty or absent is the app's default store.
 * - `preferenceKeyPrefix`: the prefix that store puts before the entry's key; none when empty.
 */
interface AppExtra {
  crashReportDsn?: unknown;
  httpTimeoutMs?: unknown;
  preferenceStoreName?: unknown;
  preferenceKeyPrefix?: unknown;
}

function extra(): AppExtra {
  return (Constants.expoConfig?.extra ?? {}) as AppExtra;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The production crash-report DSN, or undefined when the configuration names none. */
export function productionCrashDsn(): string | undefined {
  return text(extra().crashReportDsn);
}

/** The web-service time-out; a value that is no positive number gives the default. */
export function httpTimeoutMs(): number {
  const value = extra().httpTimeoutMs;
  return typeof value === 'number' && Number.isFinite(value) && value > 0
    ? value
    : DEFAULT_TIMEOUT_MS;
}

/** Where the earlier version's entry lies in the plain preference store. */
export function plainPreferenceLocation(): { storeName?: string; keyPrefix: string } {
  const { preferenceStoreName, preferenceKeyPrefix } = extra();
  return { storeName: text(preferenceStoreName), keyPrefix: text(preferenceKeyPrefix) ?? '' };
}
