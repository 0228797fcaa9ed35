/*
 * Checks `withLock` mostly with real child processes: a waiting call blocks its whole thread, so
 * one process could not play both holder and waiter. `lockTaker` starts a child on the lock path
 * made fresh for each test, and the tests follow the child through its printed words and its exit
 * code. The cases that need no second process call `withLock` in the test process itself.
 */
import { ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { hostname, tmpdir } from 'node:os';
import { join } from 'node:path';

import { withLock } from './build-lock';

/**
 * Resolved to a full path here because the child gets it as its `-r` argument and needs it to load
 * the TypeScript lock module.
 */
const TSX = require.resolve('tsx/cjs');
const LOCK_MODULE = join(__dirname, 'build-lock.ts');

let root: string;
let lock: string;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'build-lock-'));
  lock = join(root, 'build.lock');
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

interface Child {
  process: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
}

/** A process that takes the lock, prints "held", then runs `work` (JavaScript) and prints "done". */
function lockTaker(work = ''): Child {
  // `JSON.stringify` turns the paths into quoted literals, so backslashes in them survive. `work`
  // is pasted in as source and may use `readSync`; "done" is printed only after `withLock` has
  // returned.
  const code = `
    const { readSync } = require('node:fs');
    require(${JSON.stringify(LOCK_MODULE)}).withLock(${JSON.stringify(lock)}, 'the web build', () => {
      console.log('held');
      ${work}
    });
    console.log('done');`;
  const child = spawn(process.execPath, ['-r', TSX, '-e', code], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  let text = '';
  child.stdout!.on('data', (chunk) => (text += chunk));
  // Listens from the start, so an exit that comes before a test awaits it is not missed. The value
  // is null when a signal ended the child.
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  return { process: child, output: () => text, exited };
}

/** Holds the lock until a byte arrives on its standard input. */
const holdUntilTold = 'readSync(0, Buffer.alloc(1));';

/**
 * Has no limit of its own: when the condition never comes true, only the test runner's timeout
 * fails the test.
 */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 50));
}

function count(text: string, part: string): number {
  return text.split(part).length - 1;
}

describe('the build lock', () => {
  it('waits while its owner runs, says once whom for, and goes on when the owner is done', async () => {
    const owner = lockTaker(holdUntilTold);
    await until(() => owner.output().includes('held'));
    const waiter = lockTaker();
    await until(() => waiter.output().includes('waiting for'));
    // Long enough for the waiter to look at the lock a few times over.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(waiter.output()).not.toContain('held');

    owner.process.stdin!.end('x');
    expect(await owner.exited).toBe(0);
    expect(await waiter.exited).toBe(0);
    const said = waiter.output();
    // The waiter looks every 250 ms, about six times in the 1500 ms above, but speaks again only
    // when the owner's pid changes.
    expect(count(said, 'waiting for')).toBe(1);
    expect(said).toContain(`waiting for the web build of process ${owner.process.pid} `);
    expect(said).toMatch(/held\s+done/);
    expect(existsSync(lock)).toBe(false);
  });

  it('takes over at once the lock of an owner that was killed', async () => {
    const owner = lockTaker(holdUntilTold);
    await until(() => owner.output().includes('held'));
    owner.process.kill('SIGKILL');
    // Until the process is really gone its pid still answers, and the next taker would print that
    // it is waiting.
    await owner.exited;
    // What Ctrl+C during a build leaves behind.
    expect(existsSync(lock)).toBe(true);

    const next = lockTaker();
    expect(await next.exited).toBe(0);
    expect(next.output()).not.toContain('waiting');
    expect(next.output()).toMatch(/held\s+done/);
  });

  // The first row names this running process with a start time that cannot match, so its owner
  // counts as gone. The second fails the check for a whole, positive pid. In the third the folder
  // is empty, and a POSIX rename replaces an empty folder, so the first try succeeds.
  it.each([
    [
      'a process id now used by another process',
      () => ({ pid: process.pid, host: hostname(), processStart: '1', since: 'then' }),
    ],
    ['a note without a process id', () => ({ host: hostname(), since: 'then' })],
    ['no note at all', undefined],
  ])('takes over a lock left with %s', async (_, note) => {
    mkdirSync(lock);
    if (note) writeFileSync(join(lock, 'owner.json'), JSON.stringify({ what: 'x', ...note() }));
    const next = lockTaker();
    expect(await next.exited).toBe(0);
    expect(next.output()).toMatch(/held\s+done/);
  });

  it('notes its owner while held', () => {
    const note = withLock(lock, 'the web build', () =>
      JSON.parse(readFileSync(join(lock, 'owner.json'), 'utf8')),
    );
    expect(note).toMatchObject({ pid: process.pid, host: hostname(), what: 'the web build' });
  });

  it.each([
    ['returns', () => 'built', 'built'],
    [
      'throws',
      () => {
        throw new Error('the export failed');
      },
      'the export failed',
    ],
  ])('is released when the work %s', (_, work, expected) => {
    let answer: unknown;
    try {
      answer = withLock(lock, 'the web build', work);
    } catch (error) {
      answer = (error as Error).message;
    }
    expect(answer).toBe(expected);
    // Checked before taking the lock again: a folder left behind would name this very process,
    // which is running, and the next call would wait without end.
    expect(existsSync(lock)).toBe(false);
    expect(withLock(lock, 'the next build', () => 'taken again')).toBe('taken again');
  });
});
