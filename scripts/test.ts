// npm test: typecheck, lint, the unit and component tests (iOS, Android and Node), the
// phones' Hermes bundles, the native projects that prebuild generates, then the end-to-end
// tests of the web build in Chromium. The last line sums them up as "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportNative } from './build-native';
import { buildWeb } from './build-web';
import { checkNativeProjects } from './check-native';

interface Counts {
  passed: number;
  failed: number;
}

const results = '.test-results';
const e2eOnly = process.argv.includes('--e2e-only');
const total: Counts = { passed: 0, failed: 0 };

function run(command: string, args: string[]): boolean {
  console.log(`\n> ${command} ${args.join(' ')}`);
  return spawnSync(command, args, { stdio: 'inherit' }).status === 0;
}

function check(name: string, command: string, args: string[]): void {
  if (run(command, args)) {
    console.log(`${name}: ok`);
  } else {
    console.log(`${name}: FAILED`);
    total.failed++;
  }
}

function jest(name: string, args: string[]): void {
  const output = `${results}/${name}.json`;
  const ok = run('npx', ['jest', '--json', `--outputFile=${output}`, ...args]);
  if (!existsSync(output)) {
    total.failed++;
    return;
  }
  const report = JSON.parse(readFileSync(output, 'utf8'));
  total.passed += report.numPassedTests;
  total.failed += report.numFailedTests;
  // A suite that fails to load counts as a failure even though none of its tests ran.
  total.failed += report.numRuntimeErrorTestSuites;
  if (!ok && report.numFailedTests === 0 && report.numRuntimeErrorTestSuites === 0) total.failed++;
}

/** The iOS and Android release bundles: every platform file resolves and compiles. */
function nativeBundles(): void {
  const output = join(tmpdir(), `wavonia-native-${process.pid}`);
  try {
    const bundles = exportNative(output);
    for (const [platform, { bytes }] of Object.entries(bundles)) {
      console.log(`native bundle ${platform}: ok (Hermes, ${bytes} bytes)`);
    }
  } catch (error) {
    console.log(`native bundles: FAILED (${String(error)})`);
    total.failed++;
  } finally {
    rmSync(output, { recursive: true, force: true });
  }
}

/** The native projects of `expo prebuild`, each problem found one failure. */
function nativeProjects(): void {
  let problems: string[];
  try {
    problems = checkNativeProjects();
  } catch (error) {
    problems = [String(error)];
  }
  for (const problem of problems) console.log(`native projects: FAILED: ${problem}`);
  if (problems.length === 0) console.log('native projects: ok');
  total.failed += problems.length;
}

mkdirSync(results, { recursive: true });
if (!e2eOnly) {
  check('typecheck', 'npx', ['tsc', '--noEmit']);
  check('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
  jest('unit', []);
  nativeBundles();
  nativeProjects();
}
if (existsSync('e2e/jest.config.js')) {
  try {
    buildWeb('dist');
    buildWeb('dist-mock', { EXPO_PUBLIC_USE_MOCK_API: '1' });
    jest('e2e', ['-c', 'e2e/jest.config.js']);
  } catch (error) {
    console.log(String(error));
    total.failed++;
  }
}
console.log(`\n${total.passed} passed, ${total.failed} failed`);
process.exit(total.failed === 0 ? 0 : 1);
