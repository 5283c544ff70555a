import type { PushMessage, PushService } from '#/core/platform/push';

type Step = 'initialize' | 'subscribeToTopic';

/**
 * A push service whose steps are recorded and can be made to fail, and whose message streams a
 * test can feed.
 */
export class FakePushService implements PushService {
  readonly calls: string[] = [];
  private failures = new Map<Step, Error>();
  private foreground: ((message: PushMessage) => void)[] = [];
  private opened: ((message: PushMessage) => void)[] = [];

  /** The notification a test's cold start was opened from. */
  initialNotification: PushMessage | null = null;

  constructor(readonly isAvailable = true) {}

  failAt(step: Step, error = new Error(`${step} failed`)): this {
    this.failures.set(step, error);
    return this;
  }

  private async step(name: Step, detail = ''): Promise<void> {
    this.calls.push(detail ? `${name} ${detail}` : name);
    const failure = this.failures.get(name);
    if (failure) throw failure;
  }

  async initialize(): Promise<void> {
    await this.step('initialize');
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await this.step('subscribeToTopic', topic);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    this.calls.push('onForegroundMessage');
    this.foreground.push(listener);
    return () => this.foreground.splice(this.foreground.indexOf(listener), 1);
  }

  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.calls.push('onNotificationOpenedApp');
    this.opened.push(listener);
    return () => this.opened.splice(this.opened.indexOf(listener), 1);
  }

  async getInitialNotification(): Promise<PushMessage | null> {
    this.calls.push('getInitialNotification');
    return this.initialNotification;
  }

  deliverInForeground(message: PushMessage): void {
    [...this.foreground].forEach((listener) => listener(message));
  }

  openFromNotification(message: PushMessage): void {
    [...this.opened].forEach((listener) => listener(message));
  }
}
