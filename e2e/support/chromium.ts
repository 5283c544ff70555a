/**
 * The browser tests use the system's Chromium (or one Playwright installed before), never a
 * downloaded one: this machine (and CI) can reach the npm registry and Debian's packages only.
 * Which one, and installing it when there is none, is scripts/chromium.js.
 */
export { findChromium } from '../../scripts/chromium';

export const chromiumFlags = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
];
