import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const ROOT_DIR = path.resolve(__dirname, '..', '..');

const READY_LINE = /Tirasol content service ready at (http:\/\/127\.0\.0\.1:\d+)/;

export type FaultKind =
  'status' | 'malformed' | 'truncated' | 'missing-field' | 'hang' | 'delay' | 'drop';

export interface Fault {
  /** Matched against the start of the request path after "/api/v1/", e.g. "posts" or "post/3". */
  path: string;
  count: number;
  kind: FaultKind;
  status?: number;
  delayMs?: number;
  method?: string;
  /** For "missing-field": which key to remove instead of the record type's usual one. */
  field?: string;
}

export interface RecordedRequest {
  method: string;
  path: string;
  /** The raw query string without "?", e.g. "limit=10&offset=0"; "" when there is none. */
  query: string;
  /** ISO-8601. */
  time: string;
}

export type StoreTable =
  'comments' | 'follower_recipes' | 'contact_messages' | 'competition_registrations';

/** The key the service expects: the environment's when set, else the development one. */
export function developmentApiKey(): string {
  if (process.env.TIRASOL_API_KEY) return process.env.TIRASOL_API_KEY;
  const settings = JSON.parse(
    readFileSync(path.join(ROOT_DIR, 'settings.development.json'), 'utf8'),
  ) as { TIRASOL_API_KEY: string };
  return settings.TIRASOL_API_KEY;
}

export interface StartOptions {
  /** Served at "/" so the app and the API share one origin; null serves the API alone. */
  webDir?: string | null;
  extraArgs?: string[];
  startTimeoutMs?: number;
}

const OUTPUT_LIMIT = 256 * 1024;
const CONTROL_TIMEOUT_MS = 10_000;

/**
 * One running content service in a child process of its own process group, so that a request
 * the service never answers cannot hold up the test runner, and stopping it takes tsx's own
 * child along.
 */
export class ContentService {
  readonly apiKey = developmentApiKey();
  private output = '';
  private outputDropped = 0;
  private readonly exited: Promise<void>;
  // A worker that dies mid-run must not leave its service behind (it is in a group of its own).
  private readonly killOnExit = () => killProcessGroup(this.child, 'SIGKILL');

  private constructor(
    private readonly child: ChildProcess,
    /** A fresh folder per service, removed when it stops. */
    readonly dataDir: string,
    readonly url: string,
    exited: Promise<void>,
  ) {
    this.exited = exited;
  }

  /** The leader of the service's process group (tsx). */
  get pid(): number {
    return this.child.pid ?? -1;
  }

  /** The API's base address, ending in "/api/v1/". */
  get apiUrl(): string {
    return `${this.url}/api/v1/`;
  }

  static async start(options: StartOptions = {}): Promise<ContentService> {
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'tirasol-e2e-data-'));
    const webDir = options.webDir === undefined ? path.join(ROOT_DIR, 'dist') : options.webDir;
    const args = [
      'server/main.ts',
      '--port',
      '0',
      '--data-dir',
      dataDir,
      '--fault-control',
      ...(webDir ? ['--web-dir', webDir] : []),
      // A drawn page gets time to spare on a loaded machine: a test of a returning user's
      // reload then always sees the drawn page, not the static one a late drawing falls back to.
      '--render-budget-ms',
      '2000',
      ...(options.extraArgs ?? []),
    ];
    const child = spawn(path.join(ROOT_DIR, 'node_modules', '.bin', 'tsx'), args, {
      cwd: ROOT_DIR,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: serviceEnv(),
    });
    let log = '';
    let onLine: ((url: string) => void) | undefined;
    const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
    const ready = new Promise<string>((resolve, reject) => {
      onLine = resolve;
      child.once('error', reject);
      child.once('exit', (code, signal) =>
        reject(
          new Error(
            `The content service exited (${signal ?? `code ${code}`}) before it was ready.`,
          ),
        ),
      );
    });
    let service: ContentService | undefined;
    const collect = (chunk: Buffer) => {
      const text = chunk.toString('utf8');
      if (service) {
        service.append(text);
        return;
      }
      log += text;
      const match = READY_LINE.exec(log);
      if (match) onLine?.(match[1]);
    };
    // Both pipes are drained for the whole run: a full pipe would stall the service.
    child.stdout?.on('data', collect);
    child.stderr?.on('data', collect);

    const timeoutMs = options.startTimeoutMs ?? 60_000;
    let timer: NodeJS.Timeout | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () =>
          reject(new Error(`The content service printed no ready line within ${timeoutMs} ms.`)),
        timeoutMs,
      );
    });
    try {
      const url = await Promise.race([ready, timeout]);
      service = new ContentService(child, dataDir, url, exited);
      service.append(log);
      process.once('exit', service.killOnExit);
      return service;
    } catch (error) {
      killProcessGroup(child, 'SIGKILL');
      await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 2000))]);
      rmSync(dataDir, { recursive: true, force: true });
      throw new Error(
        `${(error as Error).message}\nnpx tsx ${args.join(' ')}\n--- output ---\n${log}`,
      );
    } finally {
      clearTimeout(timer);
    }
  }

  private append(text: string): void {
    this.output += text;
    if (this.output.length > OUTPUT_LIMIT) {
      const cut = this.output.length - OUTPUT_LIMIT / 2;
      this.output = this.output.slice(cut);
      this.outputDropped += cut;
    }
  }

  /** A position in the service's output, to read what it wrote after that point. */
  outputMark(): number {
    return this.outputDropped + this.output.length;
  }

  outputSince(mark: number): string {
    return this.output.slice(Math.max(0, mark - this.outputDropped));
  }

  /**
   * SIGTERM goes to tsx alone, which passes it on to the service and waits for it, so the service
   * sees one signal and can close its database. Whatever of the group is left after that (or
   * after 5 s without an exit) is killed.
   */
  async stop(): Promise<void> {
    process.removeListener('exit', this.killOnExit);
    try {
      this.child.kill('SIGTERM');
    } catch {
      // Already gone.
    }
    const gone = await Promise.race([
      this.exited.then(() => true),
      new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 5000)),
    ]);
    killProcessGroup(this.child, 'SIGKILL');
    if (!gone) await this.exited;
    rmSync(this.dataDir, { recursive: true, force: true });
  }

  private async control<T>(method: string, route: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.url}/__control/${route}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(CONTROL_TIMEOUT_MS),
    });
    const text = await response.text();
    if (!response.ok) {
      throw new Error(`${method} /__control/${route} answered ${response.status}: ${text}`);
    }
    return (text ? JSON.parse(text) : undefined) as T;
  }

  /** The next `count` matching API requests fail in the given way. */
  async fault(fault: Fault): Promise<void> {
    await this.control('POST', 'faults', fault);
  }

  async clearFaults(): Promise<void> {
    await this.control('DELETE', 'faults');
  }

  /** API requests received since the log was last cleared, oldest first. */
  async requests(): Promise<RecordedRequest[]> {
    const body = await this.control<{ requests: RecordedRequest[] }>('GET', 'requests');
    return body.requests;
  }

  async clearRequests(): Promise<void> {
    await this.control('DELETE', 'requests');
  }

  async store<Row = Record<string, unknown>>(table: StoreTable): Promise<Row[]> {
    const body = await this.control<{ rows: Row[] }>('GET', `store/${table}`);
    return body.rows;
  }

  /** Adds a post with these titles at the head of the feed; returns its id. */
  async addPost(titles: { title: string; titleEN: string }): Promise<number> {
    return (await this.control<{ id: number }>('POST', 'posts', titles)).id;
  }

  /** Puts back the sample content (optionally with a given number of posts) and empties the tables. */
  async reseed(posts?: number): Promise<void> {
    await this.control('POST', 'reseed', posts === undefined ? {} : { posts });
  }

  /** Gives one post `count` more comments (sample texts, newer than the ones it had). */
  async addComments(post: number, count: number): Promise<void> {
    await this.control('POST', 'comments', { post, count });
  }
}

function serviceEnv(): NodeJS.ProcessEnv {
  const env = { ...process.env };
  // The port comes from the command line; an inherited PORT must not suggest otherwise.
  delete env.PORT;
  return env;
}

function killProcessGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ESRCH') throw error;
  }
}
