import { Dimensions } from 'react-native';

import { DESIGN_HEIGHT, DESIGN_WIDTH } from '#/core/ui/scale';
import { readServerPage } from './read_server_page';

/**
 * What holds a page the server drew until the app has hydrated it, from the moment the entry
 * runs:
 *
 * - The window's size. The server drew for the phone the app is designed for; until the
 *   hydrating render has committed, every reading of the window's size gives that phone, so
 *   the app's first render is the drawn tree on any screen. Released, the real size is
 *   announced and the page lays out again for it, as after a window's resize.
 * - Taps. A tap on the drawn page before it can answer (a card, a tab) is held and, once
 *   hydrated, given to the element it was meant for, which is the very element it landed on.
 * - Back and Forward. The app hydrates the address drawn, whatever entry the browser has moved
 *   to meanwhile, and its navigation writes that address into the entry it finds; released,
 *   the entry gets back the address the browser moved to, and the navigation (listening by
 *   then) is told of the move it missed.
 */
const PHONE = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT, scale: 2, fontScale: 1 };
const TAPPABLE = '[role="button"], button, a[href]';

let held: { restore(): void; tapped: Element | null; movedTo?: string } | null = null;

function holdTap(event: MouseEvent): void {
  if (!held || !(event.target instanceof Element)) return;
  const target = event.target.closest(TAPPABLE);
  if (!target) return;
  event.preventDefault();
  event.stopPropagation();
  held.tapped = target;
}

function holdMove(): void {
  if (held) held.movedTo = `${location.pathname}${location.search}${location.hash}`;
}

export const drawnPageHold = {
  begin(): void {
    if (held || readServerPage() === null) return;
    const realGet = Dimensions.get.bind(Dimensions);
    Dimensions.get = ((dimension: 'window' | 'screen') =>
      held ? { ...realGet(dimension), ...PHONE } : realGet(dimension)) as typeof Dimensions.get;
    document.addEventListener('click', holdTap, true);
    window.addEventListener('popstate', holdMove);
    held = {
      tapped: null,
      restore() {
        Dimensions.get = realGet;
        document.removeEventListener('click', holdTap, true);
        window.removeEventListener('popstate', holdMove);
      },
    };
  },

  /** The hydration has committed: the real size, a missed move, and the held tap, if any. */
  release(): void {
    if (!held) return;
    const { restore, tapped, movedTo } = held;
    held = null;
    restore();
    if (
      movedTo !== undefined &&
      movedTo !== `${location.pathname}${location.search}${location.hash}`
    ) {
      history.replaceState(history.state, '', movedTo);
      window.dispatchEvent(new PopStateEvent('popstate', { state: history.state as unknown }));
    }
    // The platform reads the size again and tells every reader on a resize.
    (window.visualViewport ?? window).dispatchEvent(new Event('resize'));
    if (tapped?.isConnected) (tapped as HTMLElement).click();
  },
};

// At once, as the entry's first module: before any other module has read the window's size.
drawnPageHold.begin();
