/**
 * Phones: the bundle is on the device, so there is no worker to register. The web's is in
 * `service_worker.web.ts`.
 */
export function registerServiceWorker(): void {}
