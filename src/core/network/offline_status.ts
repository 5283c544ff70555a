/** What the status bar under the title bar says. */
export type OfflineLook =
  | { readonly kind: 'online' }
  /** A screen shows a kept copy, the one it shows saved at `savedAt`. */
  | { readonly kind: 'offline'; readonly savedAt: number }
  /** The network answered again; said for a moment, then `online`. */
  | { readonly kind: 'back' };

export interface OfflineTiming {
  /** How often a request that failed is sent again while kept copies are shown. */
  readonly retryMs: number;
  /** How long "back online" stays up. */
  readonly backMs: number;
}

export const offlineTiming: OfflineTiming = { retryMs: 5000, backMs: 3000 };

/** The look of a page drawn on the server, which knows nothing of this device's link. */
export const online: OfflineLook = { kind: 'online' };

/**
 * Whether the screens show kept copies, for the status bar and for the screens that reload once
 * the network answers again. While offline, the last request that fell back to a kept copy is
 * sent again every few seconds: its own answer is what says the link is back (the connectivity
 * flag alone cannot be trusted), and no other request is made for it.
 */
export class OfflineStatus {
  private look: OfflineLook = online;
  private retry: (() => Promise<boolean>) | undefined;
  private retryTimer: ReturnType<typeof setInterval> | undefined;
  private backTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly backListeners = new Set<() => void>();

  constructor(private readonly timing: OfflineTiming = offlineTiming) {}

  current = (): OfflineLook => this.look;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** Called once each time the network answers again after kept copies were shown. */
  onBackOnline(listener: () => void): () => void {
    this.backListeners.add(listener);
    return () => void this.backListeners.delete(listener);
  }

  /** A screen now shows a copy saved at `savedAt`; `retry` asks again, true once answered. */
  showedKeptCopy(savedAt: number, retry: () => Promise<boolean>): void {
    this.retry = retry;
    this.set({ kind: 'offline', savedAt });
    this.retryTimer ??= setInterval(() => void this.tryAgain(), this.timing.retryMs);
  }

  /** A request was answered by the network. */
  answered(): void {
    if (this.look.kind !== 'offline') return;
    this.stopRetrying();
    this.set({ kind: 'back' });
    this.backListeners.forEach((listener) => listener());
    this.backTimer = setTimeout(() => {
      this.backTimer = undefined;
      if (this.look.kind === 'back') this.set(online);
    }, this.timing.backMs);
  }

  /** Stops the timers (a registry or test that ends). */
  dispose(): void {
    this.stopRetrying();
    if (this.backTimer !== undefined) clearTimeout(this.backTimer);
    this.backTimer = undefined;
  }

  private async tryAgain(): Promise<void> {
    const retry = this.retry;
    if (retry === undefined) return;
    if (await retry().catch(() => false)) this.answered();
  }

  private stopRetrying(): void {
    if (this.retryTimer !== undefined) clearInterval(this.retryTimer);
    this.retryTimer = undefined;
    this.retry = undefined;
  }

  private set(look: OfflineLook): void {
    this.look = look;
    this.listeners.forEach((listener) => listener());
  }
}
