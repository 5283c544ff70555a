/** The device's current link, as the connectivity service reports it. */
export interface LinkState {
  /** "wifi", "cellular", "ethernet", "vpn", "other", "none", "unknown"... */
  readonly type: string;
  /** null while the service does not know yet. */
  readonly isConnected: boolean | null;
}

export interface Connectivity {
  currentLink(): Promise<LinkState>;
}
