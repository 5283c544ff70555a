import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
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
      // Already gone.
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
