import { log } from '#/core/log/log';

/** What a state must offer so that a machine can drop a publication equal to the current state. */
export interface Equatable {
  equals(other: unknown): boolean;
}

/** A class used as a handler key; abstract event bases qualify as well as concrete events. */
export type EventClass<E> = abstract new (...args: never[]) => E;

export type EventHandler<E> = (event: E) => void | Promise<void>;

export type StateListener<S> = (state: S) => void;

/** The part of a machine that the React bindings read. */
export interface StateSource<S> {
  readonly state: S;
  /** Counts publications; moves by one for every state subscribers receive. */
  readonly version: number;
  subscribe(listener: StateListener<S>): () => void;
  /** The states published after `version`, oldest first, as far back as the journal reaches. */
  publishedSince(version: number): readonly S[];
}

/**
 * How many recent publications stay replayable. A listener attached by a screen misses only what
 * was published between its render and its commit, which is a handful of states at most.
 */
const JOURNAL_LENGTH = 16;

/**
 * The event loop every screen state machine shares.
 *
 * Invariants:
 * - one handler at a time, in arrival order, and a handler runs to its very end (every await)
 *   before the next event is taken, so paging offsets read by a handler are always the ones the
 *   previous handler left;
 * - a state equal to the current one is dropped once anything was published, so the first
 *   publication always reaches subscribers even if it equals the initial state;
 * - an error escaping a handler ends only that handler; the loop goes on.
 */
export abstract class Bloc<E extends object, S extends Equatable> implements StateSource<S> {
  private currentState: S;
  private hasPublished = false;
  private publications = 0;
  private readonly journal: { version: number; state: S }[] = [];
  private readonly handlers = new Map<EventClass<E>, EventHandler<E>>();
  private readonly queue: E[] = [];
  private readonly listeners = new Set<StateListener<S>>();
  private running: Promise<void> | null = null;
  private closed = false;

  protected constructor(initialState: S) {
    this.currentState = initialState;
  }

  get state(): S {
    return this.currentState;
  }

  get version(): number {
    return this.publications;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers the handler for one event class; a later registration for the same class replaces it. */
  protected on<T extends E>(eventClass: EventClass<T>, handler: EventHandler<T>): void {
    this.handlers.set(eventClass, handler as EventHandler<E>);
  }

  /**
   * Queues an event and returns at once. The loop starts on a later microtask, so no state is
   * published from inside the caller (a screen may queue an event while React is rendering).
   */
  add(event: E): void {
    if (this.closed) {
      log.debug(`${this.constructor.name}: dropped ${describeEvent(event)} after close`);
      return;
    }
    this.queue.push(event);
    if (this.running === null) {
      this.running = this.drain();
    }
  }

  subscribe(listener: StateListener<S>): () => void {
    // Wrapped so the same function subscribed twice receives every state twice and can be
    // released once per subscription.
    const entry: StateListener<S> = (state) => listener(state);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  publishedSince(version: number): readonly S[] {
    return this.journal.filter((entry) => entry.version > version).map((entry) => entry.state);
  }

  /** Resolves once the queue is empty and no handler is running. */
  async idle(): Promise<void> {
    while (this.running !== null) {
      await this.running;
    }
  }

  /** Later events are dropped; events queued before still run. Resolves when they have. */
  async close(): Promise<void> {
    this.closed = true;
    await this.idle();
  }

  /** Publishes a state unless it equals the current one after a first publication. */
  protected emit(state: S): void {
    if (this.hasPublished && state.equals(this.currentState)) return;
    this.currentState = state;
    this.hasPublished = true;
    this.publications += 1;
    this.journal.push({ version: this.publications, state });
    if (this.journal.length > JOURNAL_LENGTH) this.journal.shift();
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        // A broken subscriber must not cost the others their states nor end the handler.
        log.error(`${this.constructor.name}: a subscriber failed: ${describeError(error)}`);
      }
    }
  }

  /** Where an error escaping a handler goes; the loop continues with the next event afterwards. */
  protected onError(error: unknown, event: E): void {
    log.error(
      `${this.constructor.name}: handler of ${describeEvent(event)} failed: ${describeError(error)}`,
    );
  }

  private async drain(): Promise<void> {
    // One microtask of distance between `add` and the first handler.
    await Promise.resolve();
    try {
      let event = this.queue.shift();
      while (event !== undefined) {
        await this.handle(event);
        event = this.queue.shift();
      }
    } finally {
      this.running = null;
    }
  }

  private async handle(event: E): Promise<void> {
    log.debug(`${this.constructor.name}: ${describeEvent(event)}`);
    const handler = this.handlerFor(event);
    if (handler === undefined) return;
    try {
      await handler(event);
    } catch (error) {
      try {
        this.onError(error, event);
      } catch (hookError) {
        log.error(`${this.constructor.name}: error hook failed: ${describeError(hookError)}`);
      }
    }
  }

  private handlerFor(event: E): EventHandler<E> | undefined {
    // The nearest registered class along the event's prototype chain wins.
    let proto: unknown = Object.getPrototypeOf(event);
    while (proto !== null && proto !== Object.prototype) {
      const handler = this.handlers.get((proto as { constructor: EventClass<E> }).constructor);
      if (handler !== undefined) return handler;
      proto = Object.getPrototypeOf(proto);
    }
    return undefined;
  }
}

/** The printable form of an event: its class and its fields. */
export function describeEvent(event: object): string {
  const fields = Object.entries(event)
    .map(([name, value]) => `${name}: ${describeValue(value)}`)
    .join(', ');
  return `${event.constructor.name}(${fields})`;
}

function describeValue(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value);
  return String(value);
}

function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
