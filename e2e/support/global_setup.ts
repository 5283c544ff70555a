import path from 'node:path';

import { findChromium } from './chromium';
import { ensureWebBuild } from '../../scripts/web_build';

export default async function globalSetup(): Promise<void> {
  // Fail before the (slow) build when there is no browser to run the tests in.
  findChromium();
  await ensureWebBuild(path.resolve(__dirname, '..', '..'));
}
