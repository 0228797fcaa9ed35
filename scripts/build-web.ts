// The static web build, on the development entry: the web service is the sample service
// that serves the build ("/api/public" on the page's own origin), and crash reports go to
// the sink on that same origin. `dist-mock/` is the same build with the built-in sample
// card source switched on. A build goes to a folder of its own and then takes the place
// of the old one, so a server reading the old build never sees half a build; builds
// started at the same time wait for one another.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, renameSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// One lock for the whole machine: every export clears the bundler's cache, which all the
// project's work trees share.
const LOCK = join(tmpdir(), 'wavonia-web-build.lock');

function sleep(ms: number): void {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

/** Runs `work` while no other build of this machine runs. */
export function withBuildLock<T>(work: () => T): T {
  for (;;) {
    try {
      mkdirSync(LOCK);
      break;
    } catch {
      // A lock older than ten minutes was left by a build that died.
      if (existsSync(LOCK) && Date.now() - statSync(LOCK).mtimeMs > 600_000)
        rmSync(LOCK, { recursive: true, force: true });
      sleep(500);
    }
  }
  try {
    return work();
  } finally {
    rmSync(LOCK, { recursive: true, force: true });
  }
}

/**
 * `expo export` of a project for some platforms, offline, with a cleared cache: the
 * bundler's cache would keep the EXPO_PUBLIC_ values of the last build. Call it under
 * `withBuildLock`. Throws when the export fails.
 */
export function runExpoExport(
  projectDir: string,
  platforms: string[],
  outputDir: string,
  env: Record<string, string | undefined>,
): void {
  const args = ['expo', 'export', '--clear', '--output-dir', resolve(outputDir)];
  for (const platform of platforms) args.push('--platform', platform);
  const merged: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env };
  // A value left undefined takes the variable out (spawn would pass the text "undefined").
  for (const [name, value] of Object.entries(env)) if (value === undefined) delete merged[name];
  const result = spawnSync('npx', args, { cwd: projectDir, stdio: 'inherit', env: merged });
  if (result.status !== 0) {
    throw new Error(`the ${platforms.join(' and ')} export into ${outputDir} failed`);
  }
}

export function buildWeb(outputDir = 'dist', extraEnv: Record<string, string> = {}): void {
  withBuildLock(() => {
    const staging = `${outputDir}.building`;
    rmSync(staging, { recursive: true, force: true });
    runExpoExport('.', ['web'], staging, {
      EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? '/api/public',
      EXPO_PUBLIC_CRASH_DSN: process.env.EXPO_PUBLIC_CRASH_DSN ?? 'http://public@/1',
      EXPO_PUBLIC_USE_MOCK_API: process.env.EXPO_PUBLIC_USE_MOCK_API ?? '',
      ...extraEnv,
    });
    const old = `${outputDir}.old`;
    rmSync(old, { recursive: true, force: true });
    if (existsSync(outputDir)) renameSync(outputDir, old);
    renameSync(staging, outputDir);
    rmSync(old, { recursive: true, force: true });
  });
}

if (require.main === module) {
  buildWeb('dist');
  if (process.argv.includes('--with-mock'))
    buildWeb('dist-mock', { EXPO_PUBLIC_USE_MOCK_API: '1' });
}
