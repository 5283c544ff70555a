import { useContext, useState } from 'react';

import { RegistryContext, type RegistryKey } from './registry_provider';

/**
 * The instance registered under `key`, looked up once when the component is created and kept for
 * its whole life: a fresh machine belongs to the screen that looked it up, and redraws must not
 * hand it a new one.
 */
export function useRegistryLookup<T>(key: RegistryKey<T>): T {
  const lookup = useContext(RegistryContext);
  if (lookup === null) throw new Error('useRegistryLookup needs a RegistryProvider above it');
  const [instance] = useState(() => lookup(key));
  return instance;
}
