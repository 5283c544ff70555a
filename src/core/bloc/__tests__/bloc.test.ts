import { Deferred } from '#/test/fakes/deferred';
import { setLogSink } from '#/core/log/log';
import { Bloc } from '../bloc';
import { defineRecord } from '../define_record';
import { field } from '../field';

class CountState extends defineRecord('CountState', {
  count: field.integer(0),
  items: field.list<number>(),
  isBusy: field.boolean(false),
}) {}

abstract class CountEvent {}

/** Marks busy, waits for its gate, then adds `by` to the count built on the state current then. */
class AddEvent extends CountEvent {
  constructor(
    readonly by: number,
    readonly gate?: Deferred<void>,
  ) {
    super();
  }
}

class AppendEvent extends CountEvent {
  constructor(readonly item: number) {
    super();
  }
}

class SameEvent extends CountEvent {}

class UnknownEvent extends CountEvent {}

class BrokenEvent extends CountEvent {}

/** Registered by base class: every subclass goes to the one handler. */
abstract class ResetFamily extends CountEvent {}
class ResetEvent extends ResetFamily {}

class CountBloc extends Bloc<CountEvent, CountState> {
  readonly errors: unknown[] = [];

  constructor() {
    super(CountState.initial());
    this.on(AddEvent, async (event) => {
      this.emit(this.state.rebuild((b) => void (b.isBusy = true)));
      await event.gate?.promise;
      this.emit(
        this.state.rebuild((b) => {
          b.count = b.count + event.by;
          b.isBusy = false;
        }),
      );
    });
    this.on(AppendEvent, (event) => {
      this.emit(this.state.rebuild((b) => void b.items.push(event.item)));
    });
    this.on(SameEvent, () => {
      this.emit(this.state.rebuild((b) => void (b.count = b.count)));
    });
    this.on(BrokenEvent, async () => {
      this.emit(this.state.rebuild((b) => void (b.count = 100)));
      await Promise.resolve();
      this.emit(CountState.builder().build());
      this.emit(this.state.rebuild((b) => void (b.count = 200)));
    });
    this.on(ResetFamily, () => {
      this.emit(this.state.rebuild((b) => void (b.count = 0)));
    });
  }

  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

function makeSut() {
  const bloc = new CountBloc();
  const published: CountState[] = [];
  bloc.subscribe((state) => published.push(state));
  const counts = () => published.map((s) => [s.count, s.isBusy]);
  return { bloc, published, counts };
}

describe('Bloc', () => {
  let restoreLog: () => void;
  beforeEach(() => {
    restoreLog = setLogSink(() => {});
  });
  afterEach(() => restoreLog());

  it('queues without running anything inside add', async () => {
    const { bloc, published } = makeSut();

    bloc.add(new AddEvent(1));
    expect(published).toHaveLength(0);
    expect(bloc.state.count).toBe(0);

    await bloc.idle();
    expect(bloc.state.count).toBe(1);
  });

  it('runs a handler to its very end, awaits included, before the next one starts', async () => {
    const { bloc, counts } = makeSut();
    const first = new Deferred<void>();
    const second = new Deferred<void>();

    bloc.add(new AddEvent(1, first));
    bloc.add(new AddEvent(10, second));
    await flush();
    // The second handler has not started: no second busy state while the first waits.
    expect(counts()).toEqual([[0, true]]);

    second.resolve();
    await flush();
    expect(counts()).toEqual([[0, true]]);

    first.resolve();
    await bloc.idle();
    // The second built on the state the first left.
    expect(counts()).toEqual([
      [0, true],
      [1, false],
      [1, true],
      [11, false],
    ]);
  });

  it('builds after a wait from the state current then, not from a copy taken at arrival', async () => {
    const { bloc } = makeSut();
    const gate = new Deferred<void>();
    bloc.add(new AppendEvent(5));
    bloc.add(new AddEvent(2, gate));
    await flush();

    gate.resolve();
    await bloc.idle();

    expect(bloc.state.items).toEqual([5]);
    expect(bloc.state.count).toBe(2);
  });

  describe('publication', () => {
    it('delivers the first state even when it equals the initial one, then drops equal states', async () => {
      const { bloc, published } = makeSut();
      const initial = bloc.state;

      bloc.add(new SameEvent());
      bloc.add(new SameEvent());
      await bloc.idle();

      expect(published).toHaveLength(1);
      expect(published[0].equals(initial)).toBe(true);
      expect(bloc.version).toBe(1);
    });

    it('drops an append-only update, although the list everyone holds has grown', async () => {
      const { bloc, published } = makeSut();
      bloc.add(new AddEvent(1));
      await bloc.idle();
      const shown = bloc.state;

      bloc.add(new AppendEvent(9));
      await bloc.idle();

      expect(published).toHaveLength(2);
      expect(bloc.state).toBe(shown);
      expect(shown.items).toEqual([9]);
      expect(published[0].items).toBe(shown.items);
    });

    it('gives every subscriber every state in order and stops after unsubscribe', async () => {
      const { bloc, counts } = makeSut();
      const late: number[] = [];
      const stop = bloc.subscribe((s) => late.push(s.count));

      bloc.add(new AddEvent(1));
      await bloc.idle();
      stop();
      bloc.add(new AddEvent(1));
      await bloc.idle();

      expect(late).toEqual([0, 1]);
      expect(counts()).toEqual([
        [0, true],
        [1, false],
        [1, true],
        [2, false],
      ]);
    });

    it('keeps delivering to the others and keeps the handler going when a subscriber throws', async () => {
      const lines: string[] = [];
      restoreLog();
      restoreLog = setLogSink((_, line) => lines.push(line));
      const bloc = new CountBloc();
      bloc.subscribe(() => {
        throw new Error('broken screen');
      });
      const seen: number[] = [];
      bloc.subscribe((s) => seen.push(s.count));

      bloc.add(new AddEvent(3));
      await bloc.idle();

      expect(seen).toEqual([0, 3]);
      expect(bloc.errors).toEqual([]);
      expect(lines.some((line) => line.includes('broken screen'))).toBe(true);
    });

    it('replays the journal of states published after a version', async () => {
      const { bloc, published } = makeSut();
      bloc.add(new AddEvent(1));
      await bloc.idle();
      const mark = bloc.version;
      bloc.add(new AddEvent(1));
      await bloc.idle();

      expect(bloc.publishedSince(mark)).toEqual(published.slice(2));
      expect(bloc.publishedSince(bloc.version)).toEqual([]);
    });
  });

  it('ends an unknown event at once without blocking the queue', async () => {
    const { bloc, counts } = makeSut();

    bloc.add(new UnknownEvent());
    bloc.add(new AddEvent(4));
    await bloc.idle();

    expect(counts()).toEqual([
      [0, true],
      [4, false],
    ]);
  });

  it('finds a handler registered for a base event class', async () => {
    const { bloc } = makeSut();
    bloc.add(new AddEvent(4));
    bloc.add(new ResetEvent());
    await bloc.idle();

    expect(bloc.state.count).toBe(0);
  });

  it('reports an escaping error to the hook, keeps earlier states and goes on', async () => {
    const { bloc, counts } = makeSut();

    bloc.add(new BrokenEvent());
    bloc.add(new AddEvent(1));
    await bloc.idle();

    expect(bloc.errors).toEqual([
      expect.objectContaining({ recordName: 'CountState', fieldName: 'count' }),
    ]);
    // count 200 was never reached: the handler ended at the error.
    expect(counts()).toEqual([
      [100, false],
      [100, true],
      [101, false],
    ]);
  });

  it('drops events queued after close and still runs those queued before', async () => {
    const { bloc } = makeSut();
    const gate = new Deferred<void>();
    bloc.add(new AddEvent(1, gate));
    bloc.add(new AddEvent(10));
    await flush();

    const closed = bloc.close();
    bloc.add(new AddEvent(100));
    gate.resolve();
    await closed;
    bloc.add(new AddEvent(1000));
    await bloc.idle();

    expect(bloc.isClosed).toBe(true);
    expect(bloc.state.count).toBe(11);
  });
});

/** Lets every pending microtask and promise job run. */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
