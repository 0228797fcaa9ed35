// The static web build in dist/, on the development entry: the web service is the
// sample service that serves the build ("/api/public" on the page's own origin), and
// crash reports go to the sink on that same origin.
import { spawnSync } from 'node:child_process';

export function buildWeb(): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? '/api/public',
      EXPO_PUBLIC_CRASH_DSN: process.env.EXPO_PUBLIC_CRASH_DSN ?? 'http://public@/1',
      EXPO_PUBLIC_USE_MOCK_API: process.env.EXPO_PUBLIC_USE_MOCK_API ?? '',
    },
  });
  if (result.status !== 0) throw new Error('the web build failed');
}

if (require.main === module) buildWeb();
