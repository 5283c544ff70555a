import { useEffect, useState, type ComponentType, type FunctionComponent } from 'react';

import { log } from '#/core/log/log';

/**
 * For screens few visits reach that carry heavy code of their own. On the web the bundler puts
 * the module behind `load` (and whatever only it imports) in a chunk of its own, fetched on the
 * first visit instead of with every start of the app; nothing is drawn until it has arrived.
 * Only the web build uses it (lazy_screens.web.ts): the phones have one bundle anyway.
 *
 * The wait is kept here rather than left to a suspense boundary: React holds back the content
 * of a boundary that has just shown its fallback for a few hundred milliseconds, so a chunk that
 * arrived in twenty would still leave the screen blank for a third of a second.
 *
 * A fetch that fails (the browser is offline, say) shows `failed` instead of taking the whole
 * app down, and the next visit fetches again.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  failed: ComponentType,
): FunctionComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchCode = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function Lazy(props: P) {
    // The code itself lives in `loaded`, shared by every drawing; this only says how the wait
    // of this drawing ended, so that it draws again.
    const [ending, setEnding] = useState<'waiting' | 'arrived' | 'failed'>('waiting');
    const isLoaded = loaded !== undefined;
    useEffect(() => {
      if (isLoaded) return undefined;
      let isMounted = true;
      fetchCode().then(
        () => {
          if (isMounted) setEnding('arrived');
        },
        (error: unknown) => {
          log.error(`A screen's code could not be fetched: ${String(error)}`);
          if (isMounted) setEnding('failed');
        },
      );
      return () => {
        isMounted = false;
      };
      // Once per drawing: the code, once there, stays.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    if (ending === 'failed') {
      const Failed = failed;
      return <Failed />;
    }
    const Screen = loaded;
    return Screen ? <Screen {...props} /> : null;
  }
  return Lazy;
}
