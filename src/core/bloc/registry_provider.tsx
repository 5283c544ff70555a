import { createContext, type ReactNode } from 'react';

import type { RegistryKey } from '../registry/registry';

/** What screens need of a registry: a lookup by key, shared or fresh by the entry's own rule. */
export interface RegistryLookup {
  get<T>(key: RegistryKey<T>): T;
}

export const RegistryContext = createContext<RegistryLookup | null>(null);

/**
 * Makes a registry available to every screen below: the app root passes `sl`, a test passes a
 * registry filled with fakes. Screens never import the composition root themselves.
 */
export function RegistryProvider({
  registry,
  children,
}: {
  readonly registry: RegistryLookup;
  readonly children?: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}
