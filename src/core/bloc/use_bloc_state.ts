import { useCallback, useSyncExternalStore } from 'react';

import type { StateSource } from './bloc';

/** The machine's current state; the component redraws whenever a new state is published. */
export function useBlocState<S>(bloc: StateSource<S>): S {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  const current = useCallback(() => bloc.state, [bloc]);
  return useSyncExternalStore(subscribe, current, current);
}
