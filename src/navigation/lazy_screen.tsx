import {
  Component,
  lazy,
  Suspense,
  type ComponentType,
  type FunctionComponent,
  type ReactNode,
} from 'react';

import { log } from '../core/util/log';

class ScreenLoadError extends Error {
  override name = 'ScreenLoadError';
}

interface BoundaryProps {
  readonly failed: ComponentType;
  readonly onFailure: () => void;
  readonly children: ReactNode;
}

/**
 * Catches only a failed fetch of the screen's code; any other error of the screen goes on up
 * as it would without the boundary.
 */
class LoadFailureBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state = { error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown) {
    if (error instanceof ScreenLoadError) {
      log.error(error.message);
      this.props.onFailure();
    }
  }

  override render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (error instanceof ScreenLoadError) {
      const Failed = this.props.failed;
      return <Failed />;
    }
    throw error;
  }
}

/**
 * For screens few visits reach that carry heavy code of their own. On the web the bundler puts
 * the module behind `load` (and whatever only it imports) in a chunk of its own, fetched on the
 * first visit instead of with every start of the app; nothing is drawn until it has arrived.
 * Only the web build uses it (lazy_screens.web.ts): the phones have one bundle anyway.
 *
 * A fetch that fails (the browser is offline, say) shows `failed` instead of taking the whole
 * app down, and the next visit fetches again.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  failed: ComponentType,
): FunctionComponent<P> {
  const fresh = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        throw new ScreenLoadError(`A screen's code could not be fetched: ${String(error)}`);
      }
    });
  let Screen = fresh();
  function Lazy(props: P) {
    return (
      <LoadFailureBoundary
        failed={failed}
        onFailure={() => {
          Screen = fresh();
        }}
      >
        <Suspense fallback={null}>
          <Screen {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  return Lazy;
}
