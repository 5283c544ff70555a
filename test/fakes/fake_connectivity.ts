import type { Connectivity, LinkState } from '#/core/platform/connectivity';

/** A connectivity service whose link a test sets; it counts how often it was asked. */
export class FakeConnectivity implements Connectivity {
  calls = 0;
  failure: Error | undefined;

  constructor(public link: LinkState = { type: 'wifi', isConnected: true }) {}

  async currentLink(): Promise<LinkState> {
    this.calls += 1;
    if (this.failure) throw this.failure;
    return this.link;
  }
}
