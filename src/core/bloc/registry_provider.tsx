import { createContext, type ReactNode } from 'react';

/** A registry key: the class (or abstract class standing for a contract) itself. */
export type RegistryKey<T> = abstract new (...args: never[]) => T;

/** Looks an instance up by its key, shared or fresh by the registry's own rule. */
export type RegistryLookup = <T>(key: RegistryKey<T>) => T;

export const RegistryContext = createContext<RegistryLookup | null>(null);

/**
 * Makes a registry available to every screen below: the app root passes the production registry,
 * a test passes one filled with fakes. Screens never import the composition root themselves.
 */
export function RegistryProvider({
  lookup,
  children,
}: {
  readonly lookup: RegistryLookup;
  readonly children?: ReactNode;
}) {
  return <RegistryContext.Provider value={lookup}>{children}</RegistryContext.Provider>;
}
