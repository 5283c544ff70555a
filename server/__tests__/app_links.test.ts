/*
 * Requests the two proof files under /.well-known/ that tie a domain to its phone apps, over real
 * HTTP, from both servers that can answer for a domain. The first part starts each server twice
 * inside the test process, with proofs and without, on one temporary web build that its cases
 * share. The last part spawns the server scripts instead, so the proofs travel through environment
 * variables, and judges each process by its output, exit code and answers. Both parts compare with
 * the same literals, so the two ways of passing the proofs must give equal files.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import appConfig from '../../app.config';
import type { AppLinkProofs } from '../../scripts/build_settings';
import { APP_ID } from '../app_link_files';
import { startWebFront } from '../web_front';
import { rawGet, rawRequest, startTestService } from './support/test_service';

const ROOT = path.resolve(__dirname, '..', '..');
/**
 * The server scripts are TypeScript, so the child processes run them through the project's own
 * tsx, not one found on the PATH.
 */
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');
const INDEX_HTML = '<!DOCTYPE html><html><head><title>Tirasol</title></head><body></body></html>';

const UPLOAD_CERT =
  '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';
const STORE_CERT =
  'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C';
const TEAM = 'A1B2C3D4E5';
/**
 * Two certificates, so that the list and its order are tested: ASSET_LINKS expects them in this
 * same order.
 */
const SET_UP: AppLinkProofs = {
  androidCertFingerprints: [UPLOAD_CERT, STORE_CERT],
  iosTeamId: TEAM,
};
/**
 * With neither proof given, both addresses must answer 404, not a proof file with empty lists.
 */
const NONE: AppLinkProofs = { androidCertFingerprints: [], iosTeamId: '' };

// Written out in full: what a phone's verifier is given, to the byte's meaning.
const ASSET_LINKS = [
  {
    relation: ['delegate_permission/common.handle_all_urls'],
    target: {
      namespace: 'android_app',
      package_name: 'com.tirasol.app',
      sha256_cert_fingerprints: [UPLOAD_CERT, STORE_CERT],
    },
  },
];
const SITE_ASSOCIATION = {
  applinks: {
    details: [
      {
        appIDs: ['A1B2C3D4E5.com.tirasol.app'],
        components: [
          { '/': '/' },
          { '/': '/main' },
          { '/': '/main/*' },
          { '/': '/post/*' },
          { '/': '/article/*' },
          { '/': '/articles_page/*' },
          { '/': '/followers_page' },
          { '/': '/saved' },
          { '/': '/cook/*' },
          { '/': '/shopping_list' },
        ],
      },
    ],
  },
};

// Jest's default of five seconds is short for the spawned servers, which compile TypeScript as
// they start; one case there starts two in turn.
jest.setTimeout(60_000);

/**
 * What the results of both starters have in common, so that the same cases can run against either.
 */
type Front = { url: string; close(): Promise<void> };

/** A web build of one page, with a `.well-known` folder of its own that must never be served. */
function webBuild(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'tirasol-app-links-'));
  writeFileSync(path.join(dir, 'index.html'), INDEX_HTML);
  mkdirSync(path.join(dir, '.well-known'));
  // Planted inside the served folder, so a server that passed the build's files through unchecked
  // would hand it out; a case below expects a 404 for it.
  writeFileSync(path.join(dir, '.well-known', 'security.txt'), 'Contact: nobody\n');
  return dir;
}

// Both servers a domain may be: the content service with the web build mounted, and the web
// front on its own (production), each with the proofs set and with none.
const FRONTS: [string, (proofs: AppLinkProofs, webDir: string) => Promise<Front>][] = [
  [
    'the content service',
    (appLinkProofs, webDir) => startTestService({ webDir, appLinkProofs, renderPages: false }),
  ],
  [
    'the web front',
    (appLinkProofs, webDir) =>
      startWebFront({
        webDir,
        publicUrls: ['https://recipes.example.com'],
        renderPages: false,
        appLinkProofs,
      }),
  ],
];

// The whole block runs once for each row of FRONTS, with a folder and a pair of servers of its
// own.
describe.each(FRONTS)('%s', (_name, start) => {
  let webDir: string;
  let withProofs: Front;
  let withNone: Front;

  // Both servers read the same folder, so a difference between their answers can come only from
  // the proofs.
  beforeAll(async () => {
    webDir = webBuild();
    withProofs = await start(SET_UP, webDir);
    withNone = await start(NONE, webDir);
  });

  afterAll(async () => {
    // The optional calls cover a beforeAll that failed between the two starts: the server that did
    // come up is still closed.
    await withProofs?.close();
    await withNone?.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  it.each([
    ['/.well-known/assetlinks.json', {}, ASSET_LINKS],
    ['/.well-known/apple-app-site-association', {}, SITE_ASSOCIATION],
    // Nothing of the request goes into them: neither the Host nor the forwarded one.
    [
      '/.well-known/apple-app-site-association',
      { host: 'evil.example', 'x-forwarded-host': 'evil.example' },
      SITE_ASSOCIATION,
    ],
    ['/.well-known/assetlinks.json', { 'accept-encoding': 'br, gzip' }, ASSET_LINKS],
  ])('serves %s (%j) as application/json, straight', async (address, headers, expected) => {
    const response = await rawGet(withProofs.url, address, headers);
    // No redirect: a raw request follows none, so anything but 200 would show here.
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('application/json');
    expect(response.headers['cache-control']).toBe('public, max-age=3600');
    // One row offers br and gzip, and even then the body has to come uncompressed.
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(response.body.toString('utf8'))).toEqual(expected);
  });

  it('answers a HEAD of a proof as its GET, without the body', async () => {
    const head = await rawRequest(withProofs.url, '/.well-known/assetlinks.json', {
      method: 'HEAD',
    });
    expect(head.status).toBe(200);
    expect(head.headers['content-type']).toBe('application/json');
    expect(head.body.length).toBe(0);
  });

  // Each row holds a function returning its server, because the table is built while the tests are
  // collected, before beforeAll has assigned withProofs and withNone; the variables themselves
  // would still be undefined here.
  it.each<[string, () => Front, string, string]>([
    [
      'the Android proof without certificates',
      () => withNone,
      '/.well-known/assetlinks.json',
      'no Android app links are set up here',
    ],
    [
      'the Apple proof without a team',
      () => withNone,
      '/.well-known/apple-app-site-association',
      'no iOS universal links are set up here',
    ],
    [
      'an unknown well-known file',
      () => withProofs,
      '/.well-known/change-password',
      'no route for GET /.well-known/change-password',
    ],
    [
      "a file of the build's own .well-known folder",
      () => withProofs,
      '/.well-known/security.txt',
      'no route for GET /.well-known/security.txt',
    ],
    ['the folder itself', () => withProofs, '/.well-known/', 'no route for GET /.well-known/'],
    [
      'an escaped spelling of the folder',
      () => withProofs,
      '/%2Ewell-known/security.txt',
      'no route for GET /%2Ewell-known/security.txt',
    ],
    [
      'a proof in capitals',
      () => withProofs,
      '/.WELL-KNOWN/ASSETLINKS.JSON',
      'no route for GET /.WELL-KNOWN/ASSETLINKS.JSON',
    ],
  ])('answers %s with a JSON 404, never the app', async (_case, front, address, message) => {
    const response = await rawGet(front().url, address);
    expect(response.status).toBe(404);
    // Matched by its beginning only, which leaves room for a charset after the type.
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(response.body.toString('utf8'))).toEqual({
      statusCode: 404,
      error: 'Not Found',
      message,
    });
  });

  it('still answers a page address with the app', async () => {
    // The build has no file at this address, so index.html is the fallback, and the 404s above
    // stay limited to the well-known addresses.
    const response = await rawGet(withNone.url, '/post/43');
    expect(response.status).toBe(200);
    expect(response.body.toString('utf8')).toBe(INDEX_HTML);
  });
});

// A package or bundle id changed on one side alone would leave the proofs naming another app than
// the one that is built.
it('names the app by the id the app configuration gives both phones', () => {
  expect(appConfig.android?.package).toBe(APP_ID);
  expect(appConfig.ios?.bundleIdentifier).toBe(APP_ID);
});

describe('the started processes', () => {
  // Children that have not exited yet. The exit handler in run removes them, so afterAll kills
  // only what a failed or timed-out test left behind.
  const running = new Set<ChildProcess>();
  const dirs: string[] = [];

  afterAll(() => {
    for (const child of running) child.kill('SIGTERM');
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  });

  function tempDir(): string {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'tirasol-app-links-'));
    dirs.push(dir);
    return dir;
  }

  /** Runs a server script with these settings; resolves its address once ready, or its exit. */
  function run(script: string, args: string[], settings: Record<string, string>) {
    // A copy, so the deletions below do not reach the test process's own environment.
    const env: NodeJS.ProcessEnv = { ...process.env, TIRASOL_API_KEY: 'app-links-key' };
    // Proof settings from the shell that runs the tests would leak into a case that sets only one
    // of them. The case's own settings are spread in later, at the spawn, and so survive this.
    for (const name of Object.keys(env)) if (/^TIRASOL_(ANDROID|IOS)_/.test(name)) delete env[name];
    delete env.PORT;
    const child = spawn(TSX, [script, ...args], {
      cwd: ROOT,
      env: { ...env, ...settings },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    running.add(child);
    let stdout = '';
    let stderr = '';
    child.stdout!.on('data', (c: Buffer) => (stdout += c.toString()));
    child.stderr!.on('data', (c: Buffer) => (stderr += c.toString()));
    const outcome = new Promise<{ url?: string; code?: number | null }>((resolve) => {
      // Output may arrive in pieces, so the whole text so far is searched. The listener that
      // appends was registered first and has already added the newest piece. The newline in the
      // pattern makes sure the port has arrived with all its digits.
      child.stdout!.on('data', () => {
        const ready = /ready at (http:\/\/127\.0\.0\.1:\d+)\n/.exec(stdout);
        if (ready) resolve({ url: ready[1] });
      });
      // Before the ready line this settles the outcome with the exit code; after it the promise is
      // already settled, and only the removal from the set counts.
      child.once('exit', (code) => {
        running.delete(child);
        resolve({ code });
      });
    });
    const stop = async () => {
      // A child that has ended emits no second exit event, so waiting for one would hang. One of
      // the two fields is set, depending on whether it exited or was killed by a signal.
      if (child.exitCode !== null || child.signalCode !== null) return;
      // Listening starts before the signal is sent, so the exit cannot be missed.
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    };
    return { outcome, stdout: () => stdout, stderr: () => stderr, stop };
  }

  // A function, so that each call gets an empty data folder of its own, made only when the test
  // runs. Port 0 lets the system pick a free port, which run reads from the ready line.
  const SERVICE = () => ['server/main.ts', ['--port', '0', '--data-dir', tempDir()]] as const;
  const WEB_FRONT = () =>
    [
      'server/web_front_main.ts',
      ['--port', '0', '--web-dir', webBuildIn(tempDir()), '--public-url', 'https://r.example'],
    ] as const;

  function webBuildIn(dir: string): string {
    writeFileSync(path.join(dir, 'index.html'), INDEX_HTML);
    return dir;
  }

  it.each([
    ['the content service', SERVICE],
    ['the web front', WEB_FRONT],
  ])('%s serves the proofs its environment sets', async (_name, command) => {
    const [script, args] = command();
    const started = run(script, [...args], {
      TIRASOL_ANDROID_CERT_SHA256: `${UPLOAD_CERT}, ${STORE_CERT}`,
      TIRASOL_IOS_TEAM_ID: TEAM,
    });
    try {
      const { url } = await started.outcome;
      // A process that exited instead gives an outcome with a code and no url, and the test stops
      // here.
      expect(url).toBeDefined();
      for (const [address, expected] of [
        ['/.well-known/assetlinks.json', ASSET_LINKS],
        ['/.well-known/apple-app-site-association', SITE_ASSOCIATION],
      ] as const) {
        const response = await rawGet(url!, address);
        expect(response.headers['content-type']).toBe('application/json');
        expect(JSON.parse(response.body.toString('utf8'))).toEqual(expected);
      }
    } finally {
      await started.stop();
    }
  });

  it.each([
    ['the content service', SERVICE, 'Tirasol content service failed to start: '],
    ['the web front', WEB_FRONT, 'Tirasol web front failed to start: '],
  ])('%s refuses to start with a bad setting, in one line', async (_name, command, lead) => {
    for (const [settings, problem] of [
      [{ TIRASOL_ANDROID_CERT_SHA256: UPLOAD_CERT.toLowerCase() }, 'TIRASOL_ANDROID_CERT_SHA256'],
      [{ TIRASOL_IOS_TEAM_ID: 'team' }, 'TIRASOL_IOS_TEAM_ID'],
    ] as const) {
      const [script, args] = command();
      const started = run(script, [...args], settings);
      // A server that accepted the bad value would resolve with a url and fail this comparison;
      // afterAll then ends it.
      expect(await started.outcome).toEqual({ code: 1 });
      expect(started.stdout()).toBe('');
      // The anchors and the class without newlines allow exactly one line, so a stack trace after
      // the message would fail.
      expect(started.stderr()).toMatch(new RegExp(`^${lead}${problem} must be [^\\n]+\\n$`));
    }
  });
});
