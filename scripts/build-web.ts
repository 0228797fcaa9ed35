// The static web build, on the development entry: the web service is the sample service
// that serves the build ("/api/public" on the page's own origin), and crash reports go to
// the sink on that same origin. `dist-mock/` is the same build with the built-in sample
// card source switched on. A build goes to a folder of its own and then takes the place
// of the old one, so a server reading the old build never sees half a build; builds
// started at the same time wait for one another. A build whose sources and settings have
// not changed since is kept.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { withLock } from './build-lock';

const ROOT = resolve(__dirname, '..');
/** This checkout's own scratch space (git-ignored with node_modules). */
const CACHE = join(ROOT, 'node_modules', '.cache', 'wavonia');
// One lock per checkout: every export clears the bundler's cache, which lives in CACHE.
const LOCK = join(CACHE, 'build.lock');
// The bundler keeps its cache in the system's temporary folder; the exports get one of
// this checkout's own, so that checkouts do not clear one another's.
const EXPORT_TMPDIR = join(CACHE, 'tmp');

/** Runs `work` while no other build of this checkout runs; `what` names it to those waiting. */
export function withBuildLock<T>(what: string, work: () => T): T {
  return withLock(LOCK, what, work);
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
  mkdirSync(EXPORT_TMPDIR, { recursive: true });
  const merged: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    TMPDIR: EXPORT_TMPDIR,
    ...env,
  };
  // A value left undefined takes the variable out (spawn would pass the text "undefined").
  for (const [name, value] of Object.entries(env)) if (value === undefined) delete merged[name];
  const result = spawnSync('npx', args, { cwd: projectDir, stdio: 'inherit', env: merged });
  if (result.status !== 0) {
    throw new Error(`the ${platforms.join(' and ')} export into ${outputDir} failed`);
  }
}

/** What goes into the web build besides node_modules (named by the lock files). */
const INPUT_DIRS = ['src', 'assets', 'modules'];
const INPUT_FILES = [
  'index.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  'node_modules/.package-lock.json',
  'scripts/build-web.ts',
];
/** Tests sit beside the sources but are never bundled. */
const NOT_INPUT = /\.test\.tsx?$|__snapshots__/;

function filesUnder(root: string, dir: string): string[] {
  const full = join(root, dir);
  if (!existsSync(full)) return [];
  return readdirSync(full, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(root, path);
    return entry.isFile() && !NOT_INPUT.test(path) ? [path] : [];
  });
}

/** A digest of the sources and settings a web build is made from. */
export function webBuildInputs(root: string, env: Record<string, string>): string {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(Object.entries(env).sort()));
  const files = [...INPUT_DIRS.flatMap((dir) => filesUnder(root, dir)), ...INPUT_FILES];
  for (const file of files.sort()) {
    const path = join(root, file);
    hash.update(`\0${relative(root, path)}\0`);
    if (existsSync(path)) hash.update(readFileSync(path));
  }
  return hash.digest('hex');
}

/** The digest kept in a build, beside its index.html. */
const STAMP = '.build-inputs';

function isUpToDate(outputDir: string, inputs: string): boolean {
  try {
    return (
      existsSync(join(outputDir, 'index.html')) &&
      readFileSync(join(outputDir, STAMP), 'utf8') === inputs
    );
  } catch {
    return false;
  }
}

/** The variables of the development entry's web build. */
function webBuildEnv(extraEnv: Record<string, string>): Record<string, string> {
  return {
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? '/api/public',
    EXPO_PUBLIC_CRASH_DSN: process.env.EXPO_PUBLIC_CRASH_DSN ?? 'http://public@/1',
    EXPO_PUBLIC_USE_MOCK_API: process.env.EXPO_PUBLIC_USE_MOCK_API ?? '',
    ...extraEnv,
  };
}

/**
 * Builds the web version into `outputDir` unless the build there was made from the same
 * sources and settings (`force` builds anyway). Answers whether it built.
 */
export function buildWeb(
  outputDir = 'dist',
  extraEnv: Record<string, string> = {},
  force = false,
): boolean {
  const env = webBuildEnv(extraEnv);
  const inputs = webBuildInputs(ROOT, env);
  const upToDate = () => !force && isUpToDate(outputDir, inputs);
  if (upToDate()) {
    console.log(`${outputDir}/ is up to date with the sources; kept`);
    return false;
  }
  return withBuildLock(`the web build into ${outputDir}/`, () => {
    // Another process may have made this very build while this one waited.
    if (upToDate()) return false;
    const why = !existsSync(join(outputDir, 'index.html'))
      ? 'there is no build yet'
      : force
        ? 'asked to'
        : 'its sources or settings changed since it was built';
    console.log(`building the web into ${outputDir}/: ${why}`);
    const staging = `${outputDir}.building`;
    rmSync(staging, { recursive: true, force: true });
    runExpoExport(ROOT, ['web'], staging, env);
    writeFileSync(join(staging, STAMP), inputs);
    const old = `${outputDir}.old`;
    rmSync(old, { recursive: true, force: true });
    if (existsSync(outputDir)) renameSync(outputDir, old);
    renameSync(staging, outputDir);
    rmSync(old, { recursive: true, force: true });
    return true;
  });
}

if (require.main === module) {
  const force = process.argv.includes('--force');
  buildWeb('dist', {}, force);
  if (process.argv.includes('--with-mock'))
    buildWeb('dist-mock', { EXPO_PUBLIC_USE_MOCK_API: '1' }, force);
}
