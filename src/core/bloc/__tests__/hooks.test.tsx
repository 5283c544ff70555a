/*
 * Checks the React hooks that tie components to a bloc and to the registry. A small counting bloc
 * publishes numbered states, often several in one handler, so a test can tell which states reached
 * a component or listener and in what order. Events are added first and then awaited through
 * `settle`, which lets React finish its updates before anything is asserted. The lookup tests
 * instead count how often a registered factory runs.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { useLayoutEffect, useState } from 'react';
import { Text } from 'react-native';

import { Bloc } from '../bloc';
import { defineRecord } from '../define_record';
import { field } from '../field';
import { Registry } from '#/core/registry/registry';
import { RegistryProvider } from '../registry_provider';
import { useBlocListener, type ListenerFilter } from '../use_bloc_listener';
import { useBlocState } from '../use_bloc_state';
import { useRegistryLookup } from '../use_registry_lookup';

class TickState extends defineRecord('TickState', {
  tick: field.integer(0),
  isDone: field.boolean(false),
}) {}

class TickEvent {
  constructor(readonly ticks: number) {}
}

/** Publishes `ticks` states in one handler, without a wait between them. */
class TickBloc extends Bloc<TickEvent, TickState> {
  constructor() {
    super(TickState.initial());
    this.on(TickEvent, (event) => {
      // The loop is synchronous, so React gets no chance to redraw between publications. An event
      // with 3 ticks takes the state from 0 through 1 and 2 to 3.
      for (let i = 0; i < event.ticks; i++) this.publishNext();
    });
  }

  /** Publishes at once, from wherever it is called. */
  publishNext(isDone = false): void {
    // Builds on the state current at the call, so successive calls count up by one. `isDone` is
    // written each time, which means a call without an argument sets it back to false.
    this.emit(
      this.state.rebuild((b) => {
        b.tick = b.tick + 1;
        b.isDone = isDone;
      }),
    );
  }
}

async function settle(bloc: TickBloc): Promise<void> {
  // Waiting inside `act` makes React apply the updates caused by the publications before the test
  // goes on.
  await act(async () => {
    await bloc.idle();
  });
}

describe('useBlocState', () => {
  it('redraws from the current state on every publication', async () => {
    const bloc = new TickBloc();
    function Ticks() {
      const state = useBlocState(bloc);
      return <Text>tick {state.tick}</Text>;
    }
    render(<Ticks />);
    expect(screen.getByText('tick 0')).toBeOnTheScreen();

    bloc.add(new TickEvent(3));
    await settle(bloc);

    expect(screen.getByText('tick 3')).toBeOnTheScreen();
  });

  it('starts from a state published before the component existed', async () => {
    const bloc = new TickBloc();
    bloc.add(new TickEvent(2));
    await bloc.idle();

    const { result } = renderHook(() => useBlocState(bloc));

    expect(result.current.tick).toBe(2);
  });
});

describe('useBlocListener', () => {
  // The default filter passes even ticks. Five ticks publish 1 to 5, of which 2 and 4 pass; the
  // initial 0 is even too but is not published.
  function makeSut(filter: ListenerFilter<TickState> = (s) => s.tick % 2 === 0) {
    const bloc = new TickBloc();
    const seen: number[] = [];
    const hook = renderHook(() => useBlocListener(bloc, filter, (s) => seen.push(s.tick)));
    return { bloc, seen, hook };
  }

  it('acts once for every passing state in order, even those published in one burst', async () => {
    const { bloc, seen } = makeSut();

    bloc.add(new TickEvent(5));
    await settle(bloc);

    expect(seen).toEqual([2, 4]);
  });

  it('does not act on the state current when it subscribes', async () => {
    const bloc = new TickBloc();
    bloc.add(new TickEvent(2));
    await bloc.idle();
    const seen: number[] = [];

    renderHook(() =>
      useBlocListener(
        bloc,
        () => true,
        (s) => seen.push(s.tick),
      ),
    );
    // Gives a late delivery of the current state time to show up before the list is checked.
    await settle(bloc);
    expect(seen).toEqual([]);

    bloc.add(new TickEvent(1));
    await settle(bloc);
    expect(seen).toEqual([3]);
  });

  it('catches a state published between its render and its commit', () => {
    const bloc = new TickBloc();
    const seen: number[] = [];
    // A child's layout effect runs before its parent's, so the parent has rendered but not yet
    // subscribed when the child publishes.
    function EagerChild() {
      // Publishes tick 1 with `isDone` set, once, because the dependency list is empty. Expecting
      // exactly `[1]` rules out both a lost state and a double delivery.
      useLayoutEffect(() => bloc.publishNext(true), []);
      return null;
    }
    function Screen() {
      useBlocListener(
        bloc,
        (s) => s.isDone,
        (s) => seen.push(s.tick),
      );
      return <EagerChild />;
    }

    render(<Screen />);

    expect(seen).toEqual([1]);
  });

  it('hands the filter the state before the published one', async () => {
    const previous: number[] = [];
    const { bloc } = makeSut((state, before) => {
      previous.push(before.tick);
      return state.tick > before.tick;
    });

    bloc.add(new TickEvent(3));
    await settle(bloc);

    // Each publication is paired with its direct predecessor. Comparing with the last rendered
    // state instead would give 0 for the whole burst.
    expect(previous).toEqual([0, 1, 2]);
  });

  it('uses the latest action after a redraw and none after unmount', async () => {
    const bloc = new TickBloc();
    const calls: string[] = [];
    const { rerender, unmount } = renderHook(
      ({ name }: { name: string }) =>
        useBlocListener(
          bloc,
          () => true,
          (s) => calls.push(`${name}${s.tick}`),
        ),
      { initialProps: { name: 'a' } },
    );
    bloc.add(new TickEvent(1));
    await settle(bloc);

    rerender({ name: 'b' });
    bloc.add(new TickEvent(1));
    await settle(bloc);

    unmount();
    bloc.add(new TickEvent(1));
    await settle(bloc);

    // Each render passes a new closure over `name`, so `b2` shows that the second action replaced
    // the first. The third event still raises the tick to 3, but nobody listens any more.
    expect(calls).toEqual(['a1', 'b2']);
  });
});

describe('useRegistryLookup', () => {
  class Widget {
    /**
     * Shared by the tests in this block and not reset, so serials run on from one test to the
     * next. The assertions therefore avoid fixed serial numbers.
     */
    static built = 0;
    readonly serial = ++Widget.built;
  }

  function makeSut() {
    const registry = new Registry();
    const lookups: unknown[] = [];
    registry.registerFresh(Widget, () => {
      // Records each run of the factory, which makes the length of `lookups` the number of
      // instances built.
      lookups.push(Widget);
      return new Widget();
    });
    return { registry, lookups };
  }

  it('looks up once on creation and keeps the instance across redraws', () => {
    const { registry, lookups } = makeSut();
    const serials: number[] = [];
    let redraw: () => void = () => {};
    function Screen() {
      const widget = useRegistryLookup(Widget);
      const [, setCount] = useState(0);
      // Hands the setter out of the component so the test can force a redraw without changing any
      // props.
      redraw = () => setCount((n) => n + 1);
      serials.push(widget.serial);
      return null;
    }
    render(
      <RegistryProvider registry={registry}>
        <Screen />
      </RegistryProvider>,
    );

    act(() => redraw());
    act(() => redraw());

    expect(lookups).toEqual([Widget]);
    expect(new Set(serials).size).toBe(1);
    // Proves that redraws took place; after a single render the check for one distinct serial
    // would pass trivially.
    expect(serials.length).toBeGreaterThan(1);
  });

  it('gives each new screen its own lookup', () => {
    const { registry, lookups } = makeSut();
    function Screen() {
      const widget = useRegistryLookup(Widget);
      return <Text>widget {widget.serial}</Text>;
    }
    render(
      <RegistryProvider registry={registry}>
        <Screen />
        <Screen />
      </RegistryProvider>,
    );

    expect(lookups).toHaveLength(2);
    expect(screen.getAllByText(/^widget \d+$/)).toHaveLength(2);
  });

  it('refuses to work without a provider', () => {
    // React reports errors thrown while rendering through `console.error`, so the expected failure
    // would otherwise clutter the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useRegistryLookup(Widget))).toThrow(/RegistryProvider/);
  });
});
