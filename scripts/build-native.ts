// The phones' JavaScript: the iOS and Android bundles as a release build makes them, Hermes
// bytecode on the production entry. No Xcode or Android SDK is needed for this, so it runs
// here; every platform file and every native module's JavaScript has to resolve and compile.
import { closeSync, existsSync, openSync, readdirSync, readSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { runExpoExport, withBuildLock } from './build-web';

export const NATIVE_PLATFORMS = ['ios', 'android'] as const;
export type NativePlatform = (typeof NATIVE_PLATFORMS)[number];

export interface BundleFile {
  path: string;
  bytes: number;
}

export type NativeBundles = Record<NativePlatform, BundleFile>;

/** The first bytes of every Hermes bytecode file. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

function startsWithHermesMagic(path: string): boolean {
  const head = Buffer.alloc(HERMES_MAGIC.length);
  const fd = openSync(path, 'r');
  try {
    readSync(fd, head, 0, head.length, 0);
  } finally {
    closeSync(fd);
  }
  return head.equals(HERMES_MAGIC);
}

/**
 * The one bundle per platform of an export, each checked to be Hermes bytecode; throws when
 * a platform has none, more than one, or plain JavaScript.
 */
export function readNativeBundles(outputDir: string): NativeBundles {
  const found = {} as NativeBundles;
  for (const platform of NATIVE_PLATFORMS) {
    const dir = join(outputDir, '_expo', 'static', 'js', platform);
    const files = existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith('.hbc')) : [];
    if (files.length !== 1) {
      throw new Error(`${platform}: expected one Hermes bundle in ${dir}, found ${files.length}`);
    }
    const path = join(dir, files[0]);
    if (!startsWithHermesMagic(path))
      throw new Error(`${platform}: ${path} is not Hermes bytecode`);
    found[platform] = { path, bytes: statSync(path).size };
  }
  return found;
}

/**
 * Exports the release bundles of both phones into `outputDir` (replacing what is there),
 * on the production entry: the development entry's variables are taken out.
 */
export function exportNative(outputDir: string, projectDir = '.'): NativeBundles {
  rmSync(outputDir, { recursive: true, force: true });
  withBuildLock("the phones' bundles", () =>
    runExpoExport(projectDir, [...NATIVE_PLATFORMS], outputDir, {
      EXPO_PUBLIC_API_BASE_URL: undefined,
      EXPO_PUBLIC_CRASH_DSN: undefined,
      EXPO_PUBLIC_USE_MOCK_API: undefined,
    }),
  );
  return readNativeBundles(outputDir);
}
