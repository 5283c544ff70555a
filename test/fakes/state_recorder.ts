import type { StateSource } from '#/core/bloc/bloc';

/** Every state the machine publishes from now on, in order. */
export function recordStates<S>(bloc: StateSource<S>): S[] {
  const states: S[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

/**
 * A summary of every published state taken at the moment of publication. Lists inside states grow
 * in place, so a summary taken later would show the earlier states with the later items.
 */
export function recordSnapshots<S, T>(bloc: StateSource<S>, summarize: (state: S) => T): T[] {
  const snapshots: T[] = [];
  bloc.subscribe((state) => snapshots.push(summarize(state)));
  return snapshots;
}
