// A lock between the processes of one checkout: a folder made atomically, holding a note of
// who took it. A holder that died (Ctrl+C during a build) leaves the folder behind; the next
// process sees that the noted process is gone and takes the lock over at once.
import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { hostname } from 'node:os';
import { dirname, join } from 'node:path';

export interface LockOwner {
  pid: number;
  host: string;
  /** What the holder does, as the waiting message names it ("the web build"). */
  what: string;
  /** When the holder took the lock (ISO time). */
  since: string;
  /** The holder's start time as the kernel counts it, where it tells (Linux): a later process with the same pid is another process. */
  processStart?: string;
}

function sleep(ms: number): void {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

/** The start time of a process from /proc, or undefined where there is none. */
function processStart(pid: number): string | undefined {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command name in parentheses may hold spaces; the fields after it are plain.
    return stat.slice(stat.lastIndexOf(')') + 2).split(' ')[19];
  } catch {
    return undefined;
  }
}

function isRunning(owner: LockOwner): boolean {
  // A process of another machine (a checkout on a shared disk) cannot be asked.
  if (owner.host !== hostname()) return true;
  if (!Number.isInteger(owner.pid) || owner.pid <= 0) return false;
  try {
    process.kill(owner.pid, 0);
  } catch (error) {
    // EPERM: it runs, under another user.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
  return owner.processStart === undefined || processStart(owner.pid) === owner.processStart;
}

function readOwner(lockDir: string): LockOwner | undefined {
  try {
    return JSON.parse(readFileSync(join(lockDir, 'owner.json'), 'utf8')) as LockOwner;
  } catch {
    return undefined;
  }
}

/** Takes the lock if it is free; answers whether it did. */
function tryTake(lockDir: string, owner: Omit<LockOwner, 'since'>): boolean {
  // The note is written first and the folder then renamed into place, so a lock is never
  // seen without its owner.
  const draft = `${lockDir}.${process.pid}`;
  rmSync(draft, { recursive: true, force: true });
  mkdirSync(draft, { recursive: true });
  writeFileSync(
    join(draft, 'owner.json'),
    JSON.stringify({ ...owner, since: new Date().toISOString() }),
  );
  try {
    renameSync(draft, lockDir);
    return true;
  } catch {
    rmSync(draft, { recursive: true, force: true });
    return false;
  }
}

/** Removes the lock of a dead owner, unless someone took it over in the meantime. */
function removeDead(lockDir: string, dead: LockOwner | undefined): void {
  const moved = `${lockDir}.dead-${process.pid}`;
  try {
    renameSync(lockDir, moved);
  } catch {
    return;
  }
  const owner = readOwner(moved);
  if (owner && (owner.pid !== dead?.pid || owner.since !== dead?.since)) {
    // A live lock taken between our look and the move: put it back.
    try {
      renameSync(moved, lockDir);
      return;
    } catch {
      // The lock was taken again meanwhile; the one moved aside stays taken from its holder.
    }
  }
  rmSync(moved, { recursive: true, force: true });
}

/**
 * Runs `work` while holding the lock `lockDir`; waits while a running process holds it,
 * saying once whom it waits for. Released when `work` returns or throws.
 */
export function withLock<T>(lockDir: string, what: string, work: () => T): T {
  mkdirSync(dirname(lockDir), { recursive: true });
  const me: Omit<LockOwner, 'since'> = {
    pid: process.pid,
    host: hostname(),
    what,
    processStart: processStart(process.pid),
  };
  let toldPid: number | undefined;
  let unreadable = 0;
  while (!tryTake(lockDir, me)) {
    const owner = readOwner(lockDir);
    if (owner) unreadable = 0;
    // A lock without a readable note for a couple of seconds was not made by this code.
    if (!owner && ++unreadable > 8) {
      removeDead(lockDir, undefined);
      continue;
    }
    if (owner && !isRunning(owner)) {
      removeDead(lockDir, owner);
      continue;
    }
    if (owner && owner.pid !== toldPid) {
      toldPid = owner.pid;
      const where = owner.host === hostname() ? '' : ` on ${owner.host}`;
      console.log(
        `waiting for ${owner.what} of process ${owner.pid}${where} (since ${owner.since}; lock: ${lockDir}) …`,
      );
    }
    sleep(250);
  }
  try {
    return work();
  } finally {
    rmSync(lockDir, { recursive: true, force: true });
  }
}
