import Constants from 'expo-constants';

/**
 * The crash-report DSN of the app's project. It is a setting of the app's configuration
 * (app.json, "extra"), not a constant in the code.
 */
export function productionCrashDsn(): string {
  const dsn = (Constants.expoConfig?.extra as { crashReportDsn?: string } | undefined)
    ?.crashReportDsn;
  if (!dsn) throw new Error('The app configuration names no crash-report DSN');
  return dsn;
}
