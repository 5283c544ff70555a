import { mkdirSync, readFileSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Inside the data folder, so that no two folders can share one; `--reset` leaves it alone. */
export const LOCK_FILE = 'service.lock';

export type DataLock = { release(): void };

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process runs, under another user.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function holderOf(file: string): number | null {
  try {
    const pid = Number(readFileSync(file, 'utf8').trim());
    return Number.isInteger(pid) && pid > 0 ? pid : null;
  } catch {
    return null;
  }
}

// A lock without a pid yet is one another start is writing at this moment.
function isFresh(file: string): boolean {
  try {
    return Date.now() - statSync(file).mtimeMs < 2000;
  } catch {
    return false;
  }
}

/**
 * Takes the data folder for this process alone: a second service on it would answer for writes
 * that the first one's reset or reseed then drops. The lock is a file created exclusively with
 * the holder's pid; one whose process no longer runs (killed, crashed) is taken over. Throws,
 * before anything in the folder is touched, while another process holds it.
 */
export function lockDataDir(dataDir: string): DataLock {
  mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, LOCK_FILE);
  for (let attempt = 0; attempt < 3; attempt++) {
    try {
      writeFileSync(file, `${process.pid}\n`, { flag: 'wx' });
      return {
        release() {
          if (holderOf(file) === process.pid) unlinkSync(file);
        },
      };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    const holder = holderOf(file);
    if (holder === null && isFresh(file)) {
      throw new Error(`the data folder ${dataDir} is being taken by another start (lock ${file})`);
    }
    if (holder !== null && isRunning(holder)) {
      throw new Error(
        `the data folder ${dataDir} is in use by process ${holder} (lock ${file}); stop it or choose another --data-dir`,
      );
    }
    // Stale (or half written by a process that died while writing it): take it over. Removing
    // and creating again keeps the exclusive create as the one arbiter between two starts.
    try {
      unlinkSync(file);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
  }
  throw new Error(`the data folder ${dataDir} could not be locked (lock ${file})`);
}
