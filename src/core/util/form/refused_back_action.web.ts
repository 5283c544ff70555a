import { useEffect } from 'react';

const GUARD_KEY = 'tirasolRefusedBack';

let nextToken = 1;

function isGuardEntry(state: unknown, token: number): boolean {
  return (
    typeof state === 'object' &&
    state !== null &&
    (state as Record<string, unknown>)[GUARD_KEY] === token
  );
}

/**
 * While `isActive`, the browser's back action does nothing: an extra history entry of this page
 * is pushed, and each time back takes it away it is pushed again. The entry is removed when the
 * guard ends, so the history is as it was before.
 */
export function useRefusedBackAction(isActive: boolean): void {
  useEffect(() => {
    if (!isActive || typeof window === 'undefined') return;
    const token = nextToken++;
    const guard = { [GUARD_KEY]: token };
    window.history.pushState(guard, '');
    const onPopState = () => window.history.pushState(guard, '');
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      if (isGuardEntry(window.history.state, token)) window.history.back();
    };
  }, [isActive]);
}
