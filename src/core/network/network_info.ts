export abstract class NetworkInfo {
  /** Whether the device has a link at all; it says nothing about reaching the service. */
  abstract isConnected(): Promise<boolean>;
}
