/*
 * Spawns the content service through tsx and watches its stdout until it announces its address,
 * from which the API base is built. The caller gets that base together with a `stop` bound to this
 * one process and folder. A failed start runs the same `stop` before the error is passed on.
 */
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const REPO_ROOT = path.resolve(__dirname, '../..');

export interface ContentService {
  /** The service's API base address, ending in "/api/v1/". */
  readonly baseUrl: string;
  stop(): Promise<void>;
}

/**
 * Runs the local content service as its own process, as in development, on a free port with a
 * fresh data folder, and stops it (and removes the folder) on `stop`.
 */
export async function startContentService(options: {
  readonly apiKey: string;
  readonly seedPosts: number;
}): Promise<ContentService> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tirasol-service-'));
  const child: ChildProcess = spawn(
    path.join(REPO_ROOT, 'node_modules/.bin/tsx'),
    [
      'server/main.ts',
      '--port',
      '0',
      '--data-dir',
      dataDir,
      '--reset',
      '--seed-posts',
      String(options.seedPosts),
    ],
    {
      cwd: REPO_ROOT,
      env: { ...process.env, TIRASOL_API_KEY: options.apiKey },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  // Listened for from the start, so a `stop` called after the process has ended still resolves.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async (): Promise<void> => {
    // A process ended by a signal keeps a null `exitCode`, so both fields must be null for it to
    // be running.
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
    // Waits for the exit first, so the process can't write to the folder during its removal.
    rmSync(dataDir, { recursive: true, force: true });
  };

  try {
    const origin = await new Promise<string>((resolve, reject) => {
      let out = '';
      let err = '';
      const timer = setTimeout(() => reject(new Error(`the service did not start: ${err}`)), 30000);
      child.stdout?.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const match = /ready at (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
        if (match) {
          clearTimeout(timer);
          resolve(match[1]);
        }
      });
      // Reading stderr also keeps its pipe from filling up and blocking the process.
      child.stderr?.on('data', (chunk: Buffer) => {
        err += chunk.toString();
      });
      child.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`the service exited with ${code}: ${err}`));
      });
    });
    return { baseUrl: `${origin}/api/v1/`, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
