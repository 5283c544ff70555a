import { HttpError } from './validation';

/**
 * Runs a bounded number of jobs at a time; the others wait in a line of bounded length, and past
 * it a job is refused at once with a 503 that says when to try again. A job asked for again while
 * it runs or waits (the same key) is not run twice: every asker shares the first one's result.
 */
export class WorkQueue<T> {
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  private readonly jobs = new Map<string, Promise<T>>();

  constructor(
    private readonly atOnce: number,
    private readonly maxWaiting: number,
    private readonly retryAfterSeconds = 2,
  ) {}

  run(key: string | null, job: () => Promise<T>): Promise<T> {
    const shared = key === null ? undefined : this.jobs.get(key);
    if (shared) return shared;
    if (this.running >= this.atOnce && this.waiting.length >= this.maxWaiting) {
      return Promise.reject(
        new HttpError(503, 'the service is busy drawing pictures; try again shortly', {
          'Retry-After': String(this.retryAfterSeconds),
        }),
      );
    }
    const result = this.start().then(async () => {
      try {
        return await job();
      } finally {
        if (key !== null) this.jobs.delete(key);
        this.finish();
      }
    });
    if (key !== null) this.jobs.set(key, result);
    return result;
  }

  /** How many jobs run and wait now. */
  get load(): { running: number; waiting: number } {
    return { running: this.running, waiting: this.waiting.length };
  }

  private start(): Promise<void> {
    if (this.running < this.atOnce) {
      this.running++;
      return Promise.resolve();
    }
    // The finishing job hands its place straight to the first in line.
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  private finish() {
    const next = this.waiting.shift();
    if (next) next();
    else this.running--;
  }
}
