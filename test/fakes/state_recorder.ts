import type { StateSource } from '../../src/core/bloc/bloc';

/** Every state the machine publishes from now on, in order. */
export function recordStates<S>(bloc: StateSource<S>): S[] {
  const states: S[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}
