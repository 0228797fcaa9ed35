// Generates both native projects with `expo prebuild` in a temporary copy of the project
// (the work tree never gets ios/ or android/), every config plugin applied, and checks what
// the app relies on in them. Answers the problems found; a failing prebuild is one.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';

import { checkAndroid, checkIos, pluginWarnings } from './native-project-checks';

const ROOT = resolve(__dirname, '..');
/**
 * `ios` and `android` stay out so that prebuild generates them afresh; `node_modules` is linked
 * into the copy instead of copied.
 */
const LEFT_OUT = new Set(['node_modules', '.git', '.expo', '.test-results', 'ios', 'android']);

/**
 * Gives the checks a way to read by path relative to `dir`. A missing file comes back as undefined
 * instead of throwing.
 */
function reader(dir: string) {
  return (path: string) => {
    const file = join(dir, path);
    return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
  };
}

/** The folders whose res/xml the Android app build merges: its own and its native modules'. */
function androidXmlFolders(project: string): string[] {
  // The app's own folder goes first; the lookup by name takes the first match, so the app's file
  // wins over a module's.
  const folders = [join(project, 'android', 'app', 'src', 'main', 'res', 'xml')];
  const modules = join(project, 'node_modules');
  for (const name of readdirSync(modules)) {
    const scoped = name.startsWith('@')
      ? readdirSync(join(modules, name)).map((n) => join(name, n))
      : [name];
    for (const pkg of scoped)
      folders.push(join(modules, pkg, 'android', 'src', 'main', 'res', 'xml'));
  }
  return folders.filter((folder) => existsSync(folder));
}

export function checkNativeProjects(): string[] {
  const project = mkdtempSync(join(tmpdir(), 'wavonia-prebuild-'));
  try {
    cpSync(ROOT, project, {
      recursive: true,
      filter: (source) => {
        const name = basename(source);
        // The root is let through whatever it is called: a checkout in a folder named `dist-old`
        // would otherwise match the pattern and nothing would be copied.
        return source === ROOT || !(LEFT_OUT.has(name) || /^dist/.test(name));
      },
    });
    symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
    console.log(`\n> expo prebuild --no-install (in ${project})`);
    const result = spawnSync('npx', ['expo', 'prebuild', '--no-install'], {
      cwd: project,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      encoding: 'utf8',
    });
    // The output is captured because the plugin warnings are read from its text, from both
    // streams; it is then printed so that it still shows.
    const output = `${result.stdout}${result.stderr}`;
    process.stdout.write(output);
    // Stops here, since the folders read below may not exist after a failed prebuild. The
    // `finally` block still removes the copy.
    if (result.status !== 0) return [`expo prebuild failed (exit ${result.status})`];

    const problems = pluginWarnings(output).map((w) => `config plugin: ${w}`);
    const xmlFolders = androidXmlFolders(project);
    const resource = (name: string) => {
      const folder = xmlFolders.find((f) => existsSync(join(f, `${name}.xml`)));
      return folder && readFileSync(join(folder, `${name}.xml`), 'utf8');
    };
    problems.push(...checkAndroid(reader(join(project, 'android')), resource));
    // The checks need the generated project's name: `Foo.xcodeproj` gives `Foo`. Without such a
    // folder they get "missing" as the name.
    const appName = readdirSync(join(project, 'ios'))
      .find((n) => n.endsWith('.xcodeproj'))
      ?.replace(/\.xcodeproj$/, '');
    problems.push(...checkIos(reader(join(project, 'ios')), appName ?? 'missing'));
    return problems;
  } finally {
    // Removes the `node_modules` link itself and does not follow it, so the real folder stays.
    rmSync(project, { recursive: true, force: true });
  }
}

if (require.main === module) {
  const problems = checkNativeProjects();
  for (const problem of problems) console.log(`  ✗ ${problem}`);
  console.log(problems.length ? `${problems.length} problems` : 'native projects: ok');
  process.exit(problems.length ? 1 : 0);
}
