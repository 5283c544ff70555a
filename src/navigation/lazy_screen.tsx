import { useEffect, useState, type ComponentType, type FunctionComponent } from 'react';
import { StyleSheet } from 'react-native';

import { log } from '#/core/log/log';
import { ProgressOrRetry } from '#/core/ui/progress_or_retry';
import type { ScreenFrame } from './screen_frames';

/**
 * For screens few visits reach that carry heavy code of their own. On the web the bundler puts
 * the module behind `load` (and whatever only it imports) in a chunk of its own, fetched on the
 * first visit instead of with every start of the app. Until it has arrived the screen's `frame`
 * shows, with the progress circle, from the first frame on. Only the web build uses it
 * (lazy_screens.web.ts): the phones have one bundle anyway.
 *
 * The wait is kept here rather than left to a suspense boundary: React holds back the content
 * of a boundary that has just shown its fallback for a few hundred milliseconds, so a chunk that
 * arrived in twenty would still leave the screen behind its frame for a third of a second.
 *
 * A fetch that fails (the browser is offline, say) shows the frame with "Try Again", as a failed
 * load of content does, instead of taking the whole app down; "Try Again" and the next visit
 * fetch again.
 */
export type LazyScreen<P extends object> = FunctionComponent<P> & {
  /**
   * Fetches the code now, so that the screen's first drawing is the screen itself: a page the
   * server drew with it is hydrated only once the code is in.
   */
  preload(): Promise<void>;
};

export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Frame: ScreenFrame,
): LazyScreen<P> {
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
    // The code itself lives in `loaded`, shared by every drawing; this only counts this
    // drawing's fetches and says how the latest ended, so that it draws again.
    const [attempt, setAttempt] = useState(0);
    const [ending, setEnding] = useState<'waiting' | 'arrived' | 'failed'>('waiting');
    useEffect(() => {
      // Once there, the code stays.
      if (loaded !== undefined) return undefined;
      let isCurrent = true;
      fetchCode().then(
        () => {
          if (isCurrent) setEnding('arrived');
        },
        (error: unknown) => {
          log.error(`A screen's code could not be fetched: ${String(error)}`);
          if (isCurrent) setEnding('failed');
        },
      );
      return () => {
        isCurrent = false;
      };
    }, [attempt]);

    const Screen = loaded;
    if (Screen) return <Screen {...props} />;
    const retry = () => {
      setEnding('waiting');
      setAttempt((count) => count + 1);
    };
    return (
      <Frame>
        <ProgressOrRetry
          look={ending === 'failed' ? 'retry' : 'progress'}
          onRetry={retry}
          style={styles.fill}
        />
      </Frame>
    );
  }
  return Object.assign(Lazy, { preload: async () => void (await fetchCode()) });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
