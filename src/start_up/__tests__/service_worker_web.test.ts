import { captureLog } from '#/test/fakes/log_capture';
import { registerServiceWorker, WORKER_URL, type WorkerHost } from '../service_worker.web';

/** A browser that records what registration asked of it, and runs its callbacks on demand. */
function fakeHost({
  readyState,
  idle = true,
  worker = true,
  register = () => Promise.resolve({} as ServiceWorkerRegistration),
}: {
  readyState: DocumentReadyState;
  idle?: boolean;
  worker?: boolean;
  register?: (url: string) => Promise<ServiceWorkerRegistration>;
}) {
  const registered: string[] = [];
  const pending: { load?: () => void; idle?: () => void; timer?: () => void } = {};
  const host: WorkerHost = {
    document: { readyState },
    navigator: worker
      ? {
          serviceWorker: {
            register: (url: string | URL) => {
              registered.push(String(url));
              return register(String(url));
            },
          },
        }
      : {},
    addEventListener: (_type, listener) => void (pending.load = listener),
    ...(idle ? { requestIdleCallback: (run: () => void) => ((pending.idle = run), 1) } : {}),
    setTimeout: (run: () => void) => void (pending.timer = run),
  };
  return { host, registered, pending };
}

describe('registerServiceWorker on the web', () => {
  it.each([
    [
      'while the page loads: after its load, then an idle moment',
      'loading',
      true,
      ['load', 'idle'],
    ],
    ['after the page has loaded: at the next idle moment', 'complete', true, ['idle']],
    ['without idle callbacks: in a task of its own', 'complete', false, ['timer']],
  ] as const)('registers the worker at the root %s', (_case, readyState, idle, waits) => {
    const { host, registered, pending } = fakeHost({ readyState, idle });
    registerServiceWorker(host);
    for (const wait of waits) {
      expect(registered).toEqual([]);
      const run = pending[wait];
      expect(run).toBeDefined();
      run?.();
    }
    expect(registered).toEqual([WORKER_URL]);
    expect(WORKER_URL).toBe('/sw.js');
  });

  it('does nothing in a browser without service workers', () => {
    const { host, pending } = fakeHost({ readyState: 'complete', worker: false });
    registerServiceWorker(host);
    expect(pending).toEqual({});
  });

  it('logs a refused registration (a build served without a worker) and goes on', async () => {
    const log = captureLog();
    const { host, pending } = fakeHost({
      readyState: 'complete',
      register: () => Promise.reject(new Error('404 for /sw.js')),
    });
    registerServiceWorker(host);
    pending.idle?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
    log.restore();
    expect(log.lines).toEqual([expect.stringContaining('404 for /sw.js')]);
  });
});
