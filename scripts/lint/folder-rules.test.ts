/*
 * Lints short snippets with the project's own ESLint configuration, to pin which folders may
 * import from which and how import cycles are reported. Both groups go through `problems`, which
 * runs a single rule and returns its messages as text. The folder cases only need a path for the
 * snippet, while the cycle cases first write real modules into a temporary folder inside the
 * project.
 */
import { ESLint } from 'eslint';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = join(__dirname, '../..');

/** The project's own lint set-up, running one rule only, on a file that need not exist. */
async function problems(ruleId: string, filePath: string, code: string): Promise<string[]> {
  const eslint = new ESLint({
    cwd: root,
    // Loaded here: Jest cannot run the dynamic import through which ESLint finds it.
    overrideConfigFile: true,
    overrideConfig: require('../../eslint.config.js'),
    ruleFilter: (rule) => rule.ruleId === ruleId,
  });
  // One text gives one result. `resolve` leaves an absolute path as it is, which the cycle cases
  // rely on.
  const [result] = await eslint.lintText(code, { filePath: resolve(root, filePath) });
  // A syntax error has no rule, so it would appear here as "null: …" and not pass for a finding of
  // the rule.
  return result!.messages.map((message) => `${message.ruleId}: ${message.message}`);
}

describe('folder zones', () => {
  it.each([
    ['the kit opens a feature', 'src/ui/probe.tsx', '@/qr/qr-screen'],
    ['the kit reads the holders of the start-up', 'src/ui/probe.tsx', '@/app/holders-scope'],
    ['the theme uses the routes', 'src/theme/probe.ts', '@/navigation/route-results'],
    ['the error routing shows the side menu', 'src/errors/probe.ts', '@/shell/wavo-drawer'],
    ['a routing helper opens a feature', 'src/navigation/probe.ts', '@/login/login-screen'],
    ['a feature shows the side menu', 'src/home/probe.tsx', '@/shell/drawer-content'],
  ])('reports it when %s', async (_, file, imported) => {
    const found = await problems(
      'import/no-restricted-paths',
      file,
      `import * as probe from '${imported}';\nexport default probe;\n`,
    );
    expect(found).toHaveLength(1);
    // The count alone would also accept a single parse error; the prefix shows that the message
    // comes from this rule.
    expect(found[0]).toMatch(/^import\/no-restricted-paths: /);
  });

  it.each([
    ['the kit uses the theme', 'src/ui/probe.tsx', '@/theme/wavo-colors'],
    ['a feature uses the routing helpers', 'src/home/probe.tsx', '@/navigation/menu-button'],
    ['a feature uses another feature', 'src/qr/probe.tsx', '@/login/login-screen'],
    ['the shell shows the features', 'src/shell/probe.tsx', '@/home/home-screen'],
    ['a test wires the shell to the kit', 'src/ui/probe.test.tsx', '@/shell/drawer-menu'],
  ])('allows it when %s', async (_, file, imported) => {
    const found = await problems(
      'import/no-restricted-paths',
      file,
      `import * as probe from '${imported}';\nexport default probe;\n`,
    );
    // An empty list also shows that the snippet parsed, as a parse error would be in it.
    expect(found).toEqual([]);
  });
});

describe('import cycles', () => {
  // The rule follows the imports on disk, so the modules are files of a folder of their own.
  async function cycleProblems(files: Record<string, string>): Promise<string[]> {
    // Lies inside the project because ESLint ignores files outside its base folder. The random
    // ending keeps runs at the same time apart.
    const dir = mkdtempSync(join(root, '.lint-fixture-'));
    try {
      // All files are written before the first is linted: from `a.ts` the rule has to reach `b.ts`
      // and `c.ts` to find the way back.
      for (const [name, code] of Object.entries(files)) writeFileSync(join(dir, name), code);
      const found: string[] = [];
      // Each file as it is on disk (lintFiles would find them through a dynamic import).
      for (const [name, code] of Object.entries(files)) {
        for (const problem of await problems('import/no-cycle', join(dir, name), code)) {
          // Keeps the file and the rule and drops the wording: "import/no-cycle: some text" in
          // `a.ts` becomes "a.ts: import/no-cycle".
          found.push(`${name}: ${problem.split(':')[0]}`);
        }
      }
      return found;
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }

  // The cycle runs through three modules, so it is found only if the rule looks further than a
  // direct import back.
  it('reports each module of a cycle', async () => {
    const found = await cycleProblems({
      'a.ts': "import { b } from './b';\nexport const a = () => b();\n",
      'b.ts': "import { c } from './c';\nexport const b = () => c();\n",
      'c.ts': "import { a } from './a';\nexport const c = () => a();\n",
    });
    expect(found.sort()).toEqual([
      'a.ts: import/no-cycle',
      'b.ts: import/no-cycle',
      'c.ts: import/no-cycle',
    ]);
  });

  // A type-only import is erased when compiled, so at run time only `holder.ts` loads `scope.ts`
  // and no cycle is left.
  it('lets a type-only import lead back, as the holders scope names the holders it hands out', async () => {
    const found = await cycleProblems({
      'scope.ts': "import type { Holder } from './holder';\nexport const use = (h: Holder) => h;\n",
      'holder.ts':
        "import { use } from './scope';\nexport class Holder {}\nexport const u = use;\n",
    });
    expect(found).toEqual([]);
  });
});
