import { useContext, useState } from 'react';

import type { RegistryKey } from '../registry/registry';
import { RegistryContext } from './registry_provider';

/**
 * Machines loaded before their screen is drawn: a page the server drew shows a screen whose
 * machine is the screen's own, so the start loads one (the server's answers, as the screen would
 * ask for them) and leaves it here for the one screen of that record to take.
 */
export class PrimedMachines {
  private readonly waiting = new Map<RegistryKey<unknown>, { id: number; machine: unknown }>();

  put<T>(key: RegistryKey<T>, id: number, machine: T): void {
    this.waiting.set(key, { id, machine });
  }

  /** The machine left for the screen of record `id`, once; undefined for any other. */
  take<T>(key: RegistryKey<T>, id: number): T | undefined {
    const primed = this.waiting.get(key);
    if (primed?.id !== id) return undefined;
    this.waiting.delete(key);
    return primed.machine as T;
  }
}

/**
 * The screen's own machine, as `useRegistryLookup` gives it, unless one was primed for this
 * record: then that one, already loaded, which the screen must not ask to load again.
 */
export function usePrimedLookup<T>(
  key: RegistryKey<T>,
  id: number,
): { readonly machine: T; readonly isPrimed: boolean } {
  const registry = useContext(RegistryContext);
  if (registry === null) throw new Error('usePrimedLookup needs a RegistryProvider above it');
  const [found] = useState(() => {
    const primed = registry.get(PrimedMachines).take(key, id);
    return primed === undefined
      ? { machine: registry.get(key), isPrimed: false }
      : { machine: primed, isPrimed: true };
  });
  return found;
}
