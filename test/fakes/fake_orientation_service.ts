import type { OrientationService } from '#/core/platform/orientation';

export class FakeOrientationService implements OrientationService {
  portraitLocks = 0;

  async lockPortrait(): Promise<void> {
    this.portraitLocks += 1;
  }
}

export const fakeOrientation = new FakeOrientationService();
