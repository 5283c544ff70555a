import type { TimerAlertService } from '#/core/platform/timer_alert/timer_alert';
import type { StoredTimer, TimersStore } from '../data/timers_store';

export type CookingTimer = StoredTimer;

export interface TimerClock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const systemClock: TimerClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface TimerStart {
  readonly postId: number;
  readonly seconds: number;
  /** The phone's notice, shown should the app be in the background when the timer ends. */
  readonly notice: { readonly title: string; readonly body: string };
}

/**
 * The cooking timers of the whole app: several may run at once, on any post, and each is kept
 * with the moment it ends, so a reload picks them up where they were. A timer that runs out
 * while the app is open rings; one that ran out while it was closed is shown as over, and the
 * phone's notice has told the user already. Over or not, a timer stays until it is dismissed.
 */
export class CookingTimers {
  private timers: readonly CookingTimer[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly pending = new Map<string, unknown>();
  /** Running timers that have no notice (notifications not allowed yet), with its texts. */
  private readonly unnoticed = new Map<string, TimerStart['notice']>();
  private loading: Promise<void> | undefined;
  private nextId = 0;

  constructor(
    private readonly store: TimersStore,
    private readonly alert: TimerAlertService,
    private readonly clock: TimerClock = systemClock,
  ) {}

  /** Reads the kept timers, once; the others wait on the first read. */
  load(): Promise<void> {
    this.loading ??= this.store.timers().then((kept) => {
      // Timers started before the read ended are newer than the kept ones.
      this.timers = [...kept, ...this.timers];
      kept.forEach((timer) => this.watch(timer));
      this.changed();
    });
    return this.loading;
  }

  list(): readonly CookingTimer[] {
    return this.timers;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  async start({ postId, seconds, notice }: TimerStart): Promise<CookingTimer> {
    const now = this.clock.now();
    const endsAt = now + seconds * 1000;
    const id = `${now.toString(36)}-${(this.nextId++).toString(36)}`;
    let timer: CookingTimer = { id, postId, seconds, endsAt };
    this.timers = [...this.timers, timer];
    this.watch(timer);
    this.changed();
    const noticeId = await this.alert.notifyAt(endsAt, notice.title, notice.body);
    if (noticeId === undefined) this.unnoticed.set(id, notice);
    timer = this.withNotice(id, noticeId) ?? timer;
    await this.save();
    return timer;
  }

  /**
   * Schedules the notices that running timers lack: notifications were allowed after they
   * started (the first timer is when the app may ask).
   */
  async noticeTheUnnoticed(): Promise<void> {
    const waiting = [...this.unnoticed];
    this.unnoticed.clear();
    for (const [id, notice] of waiting) {
      const timer = this.timers.find((t) => t.id === id);
      if (!timer || timer.endsAt <= this.clock.now()) continue;
      this.withNotice(id, await this.alert.notifyAt(timer.endsAt, notice.title, notice.body));
    }
    if (waiting.length > 0) await this.save();
  }

  private withNotice(id: string, noticeId: string | undefined): CookingTimer | undefined {
    if (noticeId === undefined) return undefined;
    const timer = this.timers.find((t) => t.id === id);
    // Dismissed while the notice was being scheduled: there is nothing left to tell.
    if (!timer) {
      this.alert.cancel(noticeId);
      return undefined;
    }
    const noticed = { ...timer, noticeId };
    this.timers = this.timers.map((t) => (t.id === id ? noticed : t));
    return noticed;
  }

  /** Stops a running timer or dismisses one that is over. */
  async dismiss(id: string): Promise<void> {
    const timer = this.timers.find((t) => t.id === id);
    if (!timer) return;
    this.clock.clearTimeout(this.pending.get(id));
    this.pending.delete(id);
    this.unnoticed.delete(id);
    if (timer.noticeId !== undefined && timer.endsAt > this.clock.now()) {
      this.alert.cancel(timer.noticeId);
    }
    this.timers = this.timers.filter((t) => t.id !== id);
    this.changed();
    await this.save();
  }

  private watch(timer: CookingTimer): void {
    const left = timer.endsAt - this.clock.now();
    if (left <= 0) return;
    const handle = this.clock.setTimeout(() => {
      this.pending.delete(timer.id);
      this.alert.ring();
      this.changed();
    }, left);
    this.pending.set(timer.id, handle);
  }

  private changed(): void {
    this.timers = [...this.timers];
    this.listeners.forEach((listener) => listener());
  }

  private async save(): Promise<void> {
    await this.store.setTimers(this.timers);
  }
}
