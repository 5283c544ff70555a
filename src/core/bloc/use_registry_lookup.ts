import { useContext, useState } from 'react';

import type { RegistryKey } from '../registry/registry';
import { RegistryContext } from './registry_provider';

/**
 * The instance registered under `key`, looked up once when the component is created and kept for
 * its whole life: a fresh machine belongs to the screen that looked it up, and redraws must not
 * hand it a new one.
 */
export function useRegistryLookup<T>(key: RegistryKey<T>): T {
  const registry = useContext(RegistryContext);
  if (registry === null) throw new Error('useRegistryLookup needs a RegistryProvider above it');
  const [instance] = useState(() => registry.get(key));
  return instance;
}
