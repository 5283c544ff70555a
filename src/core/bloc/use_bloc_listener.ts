import { useLayoutEffect, useRef, useState } from 'react';

import { log } from '#/core/log/log';
import type { StateSource } from './bloc';

/** Decides whether `action` runs for a published state; `previous` is the state before it. */
export type ListenerFilter<S> = (state: S, previous: S) => boolean;

interface Position<S> {
  readonly bloc: StateSource<S>;
  readonly version: number;
  readonly previous: S;
}

/**
 * Runs `action` once for every state the machine publishes from this component's first render
 * on that passes `filter`, in publication order. The state current at the first render is not
 * acted on. States published between the render and the commit are replayed from the machine's
 * journal at the commit, so none is missed.
 *
 * `filter` and `action` may be new functions on every render; the latest ones are used.
 */
export function useBlocListener<S>(
  bloc: StateSource<S>,
  filter: ListenerFilter<S>,
  action: (state: S) => void,
): void {
  const callbacks = useRef({ filter, action });
  // Where the machine stood at the first render with this machine; later deliveries move
  // `position`, which only the effects touch.
  const [start, setStart] = useState(() => positionOf(bloc));
  if (start.bloc !== bloc) setStart(positionOf(bloc));
  const position = useRef<Position<S> | null>(null);

  useLayoutEffect(() => {
    callbacks.current = { filter, action };
  });

  useLayoutEffect(() => {
    if (start.bloc !== bloc) return;
    if (position.current?.bloc !== bloc) position.current = start;
    const deliver = (state: S) => {
      const previous = position.current?.previous ?? state;
      position.current = { bloc, version: bloc.version, previous: state };
      if (callbacks.current.filter(state, previous)) callbacks.current.action(state);
    };
    // Catching up and subscribing happen in one synchronous step, so nothing can slip between.
    const since = position.current.version;
    const missed = bloc.publishedSince(since);
    if (bloc.version - since > missed.length) {
      log.warn(`a listener missed ${bloc.version - since - missed.length} states`);
    }
    for (const state of missed) deliver(state);
    return bloc.subscribe(deliver);
  }, [bloc, start]);
}

function positionOf<S>(bloc: StateSource<S>): Position<S> {
  return { bloc, version: bloc.version, previous: bloc.state };
}
