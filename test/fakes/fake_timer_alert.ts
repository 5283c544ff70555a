import type { TimerAlertService } from '#/core/platform/timer_alert/timer_alert';

interface Notice {
  readonly endsAt: number;
  readonly title: string;
  readonly body: string;
}

/** Records the rings and the notices scheduled and cancelled. */
class FakeTimerAlert implements TimerAlertService {
  rings = 0;
  /** Notifications not allowed: the phone's adapter then schedules no notice. */
  isNotAllowed = false;
  readonly notices = new Map<string, Notice>();
  private nextId = 1;

  ring(): void {
    this.rings += 1;
  }

  async notifyAt(endsAt: number, title: string, body: string): Promise<string | undefined> {
    if (this.isNotAllowed) return undefined;
    const id = `notice-${this.nextId++}`;
    this.notices.set(id, { endsAt, title, body });
    return id;
  }

  cancel(id: string): void {
    this.notices.delete(id);
  }

  reset(): void {
    this.rings = 0;
    this.isNotAllowed = false;
    this.notices.clear();
  }
}

export const fakeTimerAlert = new FakeTimerAlert();
