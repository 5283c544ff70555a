import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

/**
 * A value the device holds, read in a screen and redrawn as it changes. `onServer` is what a page
 * the server drew shows (it cannot read this device), and so what the hydrating render draws
 * before the device's own answer replaces it. It is required: without it React gives up on the
 * drawn page and renders the whole screen again on the client, with no error to say so.
 */
export function useDeviceValue<T>(
  subscribe: (listener: () => void) => () => void,
  read: () => T,
  onServer: () => T,
): T {
  return useSyncExternalStore(subscribe, read, onServer);
}

/**
 * A record a screen loads from the device once it is open, and writes as the user changes it.
 * Undefined until loaded (which is also what a drawn page shows); a change made before the load
 * answers stands over the loaded value. `of` names the record (a post id): another one starts
 * unloaded again. A write the device refuses is shown by the store (the storage-full line), so
 * it is not awaited here.
 */
export function useDeviceRecord<T>(
  of: string | number,
  load: () => Promise<T>,
  save: (value: T) => Promise<unknown>,
): readonly [T | undefined, (next: T) => void] {
  const [held, setHeld] = useState<{ of: string | number; value: T } | undefined>(undefined);
  // The latest closures, so that a caller need not keep them stable: `of` alone names the record.
  const calls = useRef({ load, save });
  useEffect(() => {
    calls.current = { load, save };
  });
  useEffect(() => {
    let open = true;
    calls.current.load().then(
      (value) => {
        if (open) setHeld((current) => (current?.of === of ? current : { of, value }));
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, [of]);
  const change = useCallback(
    (next: T) => {
      setHeld({ of, value: next });
      calls.current.save(next).catch(() => undefined);
    },
    [of],
  );
  return [held?.of === of ? held.value : undefined, change] as const;
}
