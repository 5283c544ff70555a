import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');
const KEY = 'cli-test-key';
const READY = /^Tirasol content service ready at http:\/\/127\.0\.0\.1:(\d+)\n$/;

jest.setTimeout(60_000);

type Run = {
  child: ChildProcess;
  stdout: () => string;
  stderr: () => string;
  exit: Promise<number | null>;
};

const running = new Set<ChildProcess>();
const dirs: string[] = [];

function run(args: string[]): Run {
  const env: NodeJS.ProcessEnv = { ...process.env, TIRASOL_API_KEY: KEY };
  delete env.PORT;
  const child = spawn(TSX, ['server/main.ts', ...args], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  let out = '';
  let err = '';
  child.stdout!.on('data', (c: Buffer) => (out += c.toString()));
  child.stderr!.on('data', (c: Buffer) => (err += c.toString()));
  const exit = new Promise<number | null>((resolve) =>
    child.once('exit', (code) => {
      running.delete(child);
      resolve(code);
    }),
  );
  return { child, stdout: () => out, stderr: () => err, exit };
}

async function ready(r: Run): Promise<string> {
  for (let i = 0; i < 400; i++) {
    const match = READY.exec(r.stdout());
    if (match) return `http://127.0.0.1:${match[1]}`;
    if (r.child.exitCode !== null) break;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`no ready line; stdout=${r.stdout()} stderr=${r.stderr()}`);
}

/** The exit code of a run, or 'ready' should it start serving instead. */
async function exitOrReady(r: Run): Promise<number | null | 'ready'> {
  for (;;) {
    if (r.child.exitCode !== null) return r.exit;
    if (READY.test(r.stdout())) return 'ready';
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

function tempDir(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'tirasol-cli-'));
  dirs.push(dir);
  return dir;
}

afterAll(async () => {
  for (const child of running) {
    try {
      process.kill(-child.pid!, 'SIGKILL');
    } catch {
      // Not a group of its own: tsx passes the signal on to the service's process.
      child.kill('SIGTERM');
    }
  }
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

const sendMessage = (url: string, name: string) =>
  fetch(`${url}/api/v1/contact-us`, {
    method: 'POST',
    headers: { 'x-api-key': KEY, 'content-type': 'application/json' },
    body: JSON.stringify({ full_name: name, email: 'e', topic: 't', message: 'm' }),
  });

const storedNames = async (url: string) =>
  (
    (await (await fetch(`${url}/__control/store/contact_messages`)).json()) as {
      rows: { full_name: string }[];
    }
  ).rows.map((r) => r.full_name);

it.each(['SIGTERM', 'SIGINT'] as const)(
  'prints exactly the ready line for --port 0, serves with the env key and exits cleanly on %s',
  async (signal) => {
    const r = run(['--port', '0', '--data-dir', tempDir(), '--seed-posts', '12']);
    const url = await ready(r);
    expect(r.stdout()).toMatch(READY);
    const posts = await fetch(`${url}/api/v1/posts?limit=100`, { headers: { 'x-api-key': KEY } });
    expect(((await posts.json()) as { count: number }).count).toBe(12);
    // No control interface without its flag.
    expect((await fetch(`${url}/__control/requests`)).status).toBe(404);
    r.child.kill(signal);
    expect(await r.exit).toBe(0);
    expect(r.stderr()).not.toContain(KEY);
  },
);

it('keeps data between starts and wipes it with --reset', async () => {
  const dataDir = tempDir();
  const first = run(['--port', '0', '--data-dir', dataDir, '--fault-control']);
  const firstUrl = await ready(first);
  expect((await sendMessage(firstUrl, 'Kept')).status).toBe(201);
  first.child.kill('SIGTERM');
  expect(await first.exit).toBe(0);

  const second = run(['--port', '0', '--data-dir', dataDir, '--fault-control']);
  const secondUrl = await ready(second);
  expect(await storedNames(secondUrl)).toEqual(['Kept']);
  second.child.kill('SIGTERM');
  expect(await second.exit).toBe(0);

  const third = run(['--port', '0', '--data-dir', dataDir, '--fault-control', '--reset']);
  const thirdUrl = await ready(third);
  expect(await storedNames(thirdUrl)).toEqual([]);
  third.child.kill('SIGTERM');
  expect(await third.exit).toBe(0);
});

it('holds recipes for approval with --approve-recipes false', async () => {
  const r = run(['--port', '0', '--data-dir', tempDir(), '--approve-recipes', 'false']);
  const url = await ready(r);
  const form = new FormData();
  for (const key of ['name', 'recipt_name', 'title', 'text']) form.append(key, 'x');
  const response = await fetch(`${url}/api/v1/followers-recipe/`, {
    method: 'POST',
    body: form,
    headers: { 'x-api-key': KEY },
  });
  expect(await response.json()).toMatchObject({ details: { approved: false } });
  r.child.kill('SIGTERM');
  expect(await r.exit).toBe(0);
});

it.each([
  [['--port', 'eighty']],
  [['--seed-posts', '-3']],
  [['--approve-recipes', 'maybe']],
  [['--no-such-flag']],
])('refuses %j with a usage message', async (args) => {
  const r = run([...args, '--data-dir', tempDir()]);
  expect(await r.exit).toBe(2);
  expect(r.stderr()).toContain('Usage:');
  expect(r.stdout()).toBe('');
});

describe('one service per data folder', () => {
  it.each([[[]], [['--reset']]])(
    'a second start %j on a folder in use fails with one line and touches nothing',
    async (extra) => {
      const dataDir = tempDir();
      const first = run(['--port', '0', '--data-dir', dataDir, '--fault-control']);
      const firstUrl = await ready(first);
      expect((await sendMessage(firstUrl, 'Before')).status).toBe(201);

      // tsx runs the service in a process of its own, so the holder is read from the lock.
      const holder = Number(readFileSync(path.join(dataDir, 'service.lock'), 'utf8'));
      expect(() => process.kill(holder, 0)).not.toThrow();

      const second = run(['--port', '0', '--data-dir', dataDir, ...extra]);
      expect(await exitOrReady(second)).toBe(1);
      expect(second.stdout()).toBe('');
      expect(second.stderr()).toBe(
        `Tirasol content service failed to start: the data folder ${dataDir} is in use by ` +
          `process ${holder} (lock ${path.join(dataDir, 'service.lock')}); stop it or ` +
          'choose another --data-dir\n',
      );

      // The first service still holds everything it acknowledged, before and after.
      expect((await sendMessage(firstUrl, 'After')).status).toBe(201);
      expect((await storedNames(firstUrl)).sort()).toEqual(['After', 'Before']);
      first.child.kill('SIGTERM');
      expect(await first.exit).toBe(0);
      expect(existsSync(path.join(dataDir, 'service.lock'))).toBe(false);

      const again = run(['--port', '0', '--data-dir', dataDir, '--fault-control']);
      expect((await storedNames(await ready(again))).sort()).toEqual(['After', 'Before']);
      again.child.kill('SIGTERM');
      expect(await again.exit).toBe(0);
    },
  );

  it('takes over the lock of a process that no longer runs', async () => {
    const gone = spawn(process.execPath, ['-e', '']);
    await new Promise((resolve) => gone.once('exit', resolve));
    const dataDir = tempDir();
    writeFileSync(path.join(dataDir, 'service.lock'), `${gone.pid}\n`);

    const r = run(['--port', '0', '--data-dir', dataDir]);
    const url = await ready(r);
    expect((await sendMessage(url, 'Taken')).status).toBe(201);
    const holder = Number(readFileSync(path.join(dataDir, 'service.lock'), 'utf8'));
    expect(holder).not.toBe(gone.pid);
    expect(() => process.kill(holder, 0)).not.toThrow();
    r.child.kill('SIGTERM');
    expect(await r.exit).toBe(0);
  });
});
