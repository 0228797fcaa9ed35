/*
 * Checks which changes alter the digest that decides whether a web build is kept. Each test works
 * on a tiny project in a temporary folder and compares the digests from before and after one
 * change, so no export is run.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { webBuildInputs } from './build-web';

const ENV = { EXPO_PUBLIC_API_BASE_URL: '/api/public', EXPO_PUBLIC_USE_MOCK_API: '' };

let root: string;

function write(file: string, text: string): void {
  mkdirSync(dirname(join(root, file)), { recursive: true });
  writeFileSync(join(root, file), text);
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'web-inputs-'));
  write('src/home/home-screen.tsx', 'export const a = 1;');
  write('src/home/home-screen.test.tsx', 'it("a", () => {});');
  write('assets/images/icon.png', 'png');
  write('app.json', '{"expo":{}}');
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('the inputs of a web build', () => {
  // Paths are hashed along with contents, so even the empty `home-card.tsx` counts. A listed file
  // that is absent adds its name alone; `package-lock.json` therefore changes the digest once its
  // `{}` follows that name.
  it.each([
    ['a source changes', () => write('src/home/home-screen.tsx', 'export const a = 2;'), true],
    ['a source is added', () => write('src/home/home-card.tsx', ''), true],
    ['a picture changes', () => write('assets/images/icon.png', 'png2'), true],
    ['the app config changes', () => write('app.json', '{"expo":{"name":"x"}}'), true],
    ['the lock file appears', () => write('package-lock.json', '{}'), true],
    ['a test changes', () => write('src/home/home-screen.test.tsx', 'it("b", () => {});'), false],
    ['nothing changes', () => undefined, false],
  ])('change when %s: %s', (_, change, changes) => {
    // Taken after `beforeEach` has written the project, so `change` is the sole difference between
    // the two digests.
    const before = webBuildInputs(root, ENV);
    change();
    expect(webBuildInputs(root, ENV) !== before).toBe(changes);
  });

  it('change with the build variables', () => {
    expect(webBuildInputs(root, { ...ENV, EXPO_PUBLIC_USE_MOCK_API: '1' })).not.toBe(
      webBuildInputs(root, ENV),
    );
  });
});
