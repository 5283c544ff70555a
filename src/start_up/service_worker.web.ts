import { log } from '#/core/log/log';

/** Where the web build keeps its worker (scripts/service_worker.js): the root, for a scope of all. */
export const WORKER_URL = '/sw.js';
/** The longest wait for an idle moment after the page's load. */
const IDLE_TIMEOUT_MS = 5000;

/** What registration needs of the browser, so that a test can stand in for it. */
export interface WorkerHost {
  readonly document: Pick<Document, 'readyState'>;
  readonly navigator: { readonly serviceWorker?: Pick<ServiceWorkerContainer, 'register'> };
  addEventListener(type: 'load', listener: () => void, options: { once: true }): void;
  requestIdleCallback?(run: () => void, options: { timeout: number }): number;
  setTimeout(run: () => void, ms: number): unknown;
}

/**
 * Registers the web app's service worker once the page has loaded and the browser is idle: the
 * worker's install fetches every script of the build, which must not compete with the first
 * card's requests. A build served without a worker (the development server) only logs.
 */
export function registerServiceWorker(host: WorkerHost = window): void {
  const container = host.navigator.serviceWorker;
  if (!container) return;
  const register = () => {
    container.register(WORKER_URL).catch((error: unknown) => {
      log.warn(`The service worker was not registered: ${String(error)}`);
    });
  };
  const whenIdle = () => {
    if (host.requestIdleCallback) host.requestIdleCallback(register, { timeout: IDLE_TIMEOUT_MS });
    else host.setTimeout(register, 0);
  };
  if (host.document.readyState === 'complete') whenIdle();
  else host.addEventListener('load', whenIdle, { once: true });
}
