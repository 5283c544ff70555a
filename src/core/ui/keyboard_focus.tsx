import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

// What the browser's Tab key stops at; React Native's controls are drawn with a tabindex.
const TAB_STOPS =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

const isWeb = Platform.OS === 'web';

/** On the web a view's handle is its element. */
function elementOf(view: View | null): HTMLElement | null {
  return isWeb ? (view as unknown as HTMLElement | null) : null;
}

function tabStopsIn(panel: HTMLElement): HTMLElement[] {
  return [...panel.querySelectorAll<HTMLElement>(TAB_STOPS)];
}

/**
 * Moves the browser's keyboard focus to a view. Without scrolling: a panel that is still sliding
 * in from outside the app's column would otherwise pull the column along to show it. Phones
 * have no keyboard focus to move; their screen readers follow what is shown.
 */
export function moveKeyboardFocus(view: View | null): void {
  elementOf(view)?.focus({ preventScroll: true });
}

/**
 * The content of a panel that slides over the page (the side drawer), as the keyboard meets it
 * in the browser. Closed, it stays drawn, ready to slide in, but inert: out of the Tab order and
 * the accessibility tree. Opening it moves the focus to its first control, and Tab (or Shift+Tab)
 * then goes round its own controls until it closes; whoever opened it takes the focus back.
 */
export function FocusPanel({
  isOpen,
  children,
}: {
  readonly isOpen: boolean;
  readonly children: ReactNode;
}) {
  const panel = useRef<View>(null);

  useEffect(() => {
    const element = elementOf(panel.current);
    if (isOpen && element) tabStopsIn(element)[0]?.focus({ preventScroll: true });
  }, [isOpen]);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab') return;
    const stops = tabStopsIn(event.currentTarget as HTMLElement);
    const first = stops[0];
    const last = stops[stops.length - 1];
    if (!first || !last) return;
    const edge = event.shiftKey ? first : last;
    if (document.activeElement !== edge) return;
    event.preventDefault();
    (event.shiftKey ? last : first).focus({ preventScroll: true });
  };

  return (
    <View
      ref={panel}
      // Only the browser has these (React Native's types have neither).
      {...(isWeb ? ({ inert: !isOpen, onKeyDown } as object) : undefined)}
      style={styles.panel}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
});
