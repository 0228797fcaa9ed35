/**
 * Settings of the development entry, from the build's environment. On the web a base
 * URL given as a path, and a DSN without a host, name the page's own origin, so that one
 * build serves the sample service on any port.
 */
export interface DevelopmentSettings {
  baseUrl: string;
  crashDsn?: string;
  useMockApi: boolean;
}

export function resolveDevelopmentSettings(
  env: { baseUrl?: string; crashDsn?: string; useMockApi?: string },
  origin?: string,
): DevelopmentSettings {
  let baseUrl = env.baseUrl ?? '';
  if (origin && baseUrl.startsWith('/')) baseUrl = origin + baseUrl;
  let crashDsn = env.crashDsn || undefined;
  const hostless = crashDsn?.match(/^([a-z]+:\/\/[^@/]+@)\/(.*)$/i);
  if (crashDsn && hostless) {
    crashDsn = origin ? `${hostless[1]}${new URL(origin).host}/${hostless[2]}` : undefined;
  }
  return { baseUrl: baseUrl.replace(/\/+$/, ''), crashDsn, useMockApi: env.useMockApi === '1' };
}
