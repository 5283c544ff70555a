import { test as base, expect } from '@playwright/test';

import { ContentService } from './content_service';
import { PageLog } from './page_log';

export interface HarnessOptions {
  /**
   * Put the sample content back and empty the submission tables before the test. Tests in one
   * worker share a service, so this is on by default; a test that neither writes nor cares what
   * others wrote may turn it off with `test.use({ cleanStore: false })`.
   */
  cleanStore: boolean;
  /** Posts the sample content holds after the reseed; undefined keeps the service's default. */
  seedPosts: number | undefined;
}

interface HarnessFixtures {
  /** This worker's content service, with faults and the request log cleared for the test. */
  service: ContentService;
  /** Page errors, unhandled rejections and console errors of every page in the test's context. */
  pageLog: PageLog;
}

interface WorkerFixtures {
  workerService: ContentService;
}

// The last argument of each fixture function hands the value to the test; it is named
// `provide` rather than Playwright's usual `use` so it is not mistaken for React's hook.
export const test = base.extend<HarnessOptions & HarnessFixtures, WorkerFixtures>({
  cleanStore: [true, { option: true }],
  seedPosts: [undefined, { option: true }],

  workerService: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const service = await ContentService.start();
      try {
        await provide(service);
      } finally {
        await service.stop();
      }
    },
    { scope: 'worker', timeout: 90_000 },
  ],

  service: [
    async ({ workerService, cleanStore, seedPosts }, provide, testInfo) => {
      const mark = workerService.outputMark();
      await workerService.clearFaults();
      if (cleanStore) await workerService.reseed(seedPosts);
      await workerService.clearRequests();
      await provide(workerService);
      // A fault left armed would break the next test in this worker.
      await workerService.clearFaults();
      if (testInfo.status !== testInfo.expectedStatus) {
        await testInfo.attach('content-service.log', {
          body: workerService.outputSince(mark),
          contentType: 'text/plain',
        });
        await testInfo.attach('api-requests.json', {
          body: JSON.stringify(await workerService.requests(), null, 2),
          contentType: 'application/json',
        });
      }
    },
    { auto: true },
  ],

  baseURL: async ({ service }, provide) => {
    await provide(service.url);
  },

  // Playwright reads the fixtures a function needs from its destructuring, so none is `{}`.
  // eslint-disable-next-line no-empty-pattern
  pageLog: async ({}, provide, testInfo) => {
    const log = new PageLog();
    await provide(log);
    if (log.problems.length > 0) {
      await testInfo.attach('browser-problems.txt', {
        body: log.describe(),
        contentType: 'text/plain',
      });
    }
    log.check();
  },

  context: async ({ context, pageLog }, provide) => {
    await pageLog.watch(context);
    await provide(context);
  },
});

export { expect };
