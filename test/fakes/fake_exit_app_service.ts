import type { ExitAppService } from '#/core/platform/exit_app';

/** Counts exits instead of ending the test run. */
export class FakeExitAppService implements ExitAppService {
  exitCount = 0;

  exitApp(): void {
    this.exitCount += 1;
  }
}

export const fakeExitApp = new FakeExitAppService();
