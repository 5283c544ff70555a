import { Platform } from 'react-native';

/**
 * No list in the app shows an overscroll glow or rubber-band bounce. Every ScrollView, FlatList
 * and SectionList spreads these props: `<FlatList {...CustomScrollBehavior} ... />`.
 */
export const CustomScrollBehavior = {
  overScrollMode: 'never',
  bounces: false,
  alwaysBounceVertical: false,
  alwaysBounceHorizontal: false,
} as const;

let isInstalled = false;

/**
 * Browsers have their own overscroll effects (bounce, pull-to-refresh, scroll chaining), which
 * props cannot reach; one style rule switches them off for every scrolling element.
 */
export function installCustomScrollBehavior(): void {
  if (isInstalled || Platform.OS !== 'web' || typeof document === 'undefined') return;
  isInstalled = true;
  const style = document.createElement('style');
  style.setAttribute('data-scroll-behavior', 'custom');
  style.textContent = 'html, body, * { overscroll-behavior: none; }';
  document.head.appendChild(style);
}
