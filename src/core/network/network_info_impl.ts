import type { Connectivity } from '../platform/connectivity';
import { NetworkInfo } from './network_info';

/**
 * Any link the connectivity service reports as connected counts: Wi-Fi and mobile data, but also
 * Ethernet, a VPN, or the "other" that browsers report, which would otherwise never reach the
 * service. A service failure is not caught here: the caller gets the error.
 */
export class NetworkInfoImpl extends NetworkInfo {
  constructor(private readonly connectivity: Connectivity) {
    super();
  }

  async isConnected(): Promise<boolean> {
    const link = await this.connectivity.currentLink();
    return link.isConnected === true && link.type !== 'none';
  }
}
