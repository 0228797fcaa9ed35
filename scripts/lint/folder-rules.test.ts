import { ESLint } from 'eslint';
import { join } from 'node:path';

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
  const [result] = await eslint.lintText(code, { filePath: join(root, filePath) });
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
    expect(found).toEqual([]);
  });
});

describe('import cycles', () => {
  // use-stream.ts imports broadcast.ts: broadcast.ts importing it back closes a cycle.
  const file = 'src/util/broadcast.ts';

  it('reports a module that imports one that imports it, through the alias too', async () => {
    for (const imported of ['./use-stream', '@/util/use-stream']) {
      const found = await problems(
        'import/no-cycle',
        file,
        `import { useStream } from '${imported}';\nexport const probe = useStream;\n`,
      );
      expect(found).toEqual(['import/no-cycle: Dependency cycle detected.']);
    }
  });

  it('lets a module import what does not lead back to it', async () => {
    const found = await problems(
      'import/no-cycle',
      file,
      `import { isJsonObject } from './json';\nexport const probe = isJsonObject;\n`,
    );
    expect(found).toEqual([]);
  });
});
