import { Platform } from 'react-native';

import { readSettings } from '#/config/settings';
import { linkService } from '../platform/links';
import { log } from '#/core/log/log';

// The three social-link operations. Nobody waits for them: callers start them and move on, and a
// failure only reaches the log.

export async function launchFacebook(): Promise<void> {
  const { facebookPageId, facebookUrl } = readSettings();
  const appLink =
    Platform.OS === 'ios' ? `fb://profile/${facebookPageId}` : `fb://page/${facebookPageId}`;
  let opened = false;
  try {
    opened = await linkService.open(appLink, 'externalApplication');
  } catch (error) {
    log.debug(`The Facebook app did not take ${appLink}: ${String(error)}`);
  }
  if (!opened) await linkService.open(facebookUrl, 'externalApplication');
}

export async function launchYoutube(link: string): Promise<void> {
  if (Platform.OS !== 'ios') {
    await linkService.open(link, 'platformDefault');
    return;
  }
  const appLink = `youtube://${link}`;
  if (await linkService.canOpen(appLink)) {
    await linkService.open(appLink, 'externalApplication');
  } else if (await linkService.canOpen(link)) {
    await linkService.open(link, 'platformDefault');
  } else {
    throw new Error(`Could not launch ${link}`);
  }
}

export async function launchInstagram(link: string): Promise<void> {
  if (Platform.OS !== 'ios') {
    if (await linkService.canOpen(link)) {
      await linkService.open(link, 'platformDefault');
      return;
    }
    throw new Error(`Could not launch ${link}`);
  }
  if (await linkService.canOpen(link)) {
    await linkService.open(link, 'externalApplication');
  } else if (await linkService.canOpen(link)) {
    await linkService.open(link, 'platformDefault');
  } else {
    throw new Error(`Could not launch ${link}`);
  }
}

/**
 * Starts a link operation without waiting for it. Its failure is logged as an error and nothing
 * else: the user stays where they were.
 */
export function startLinkOperation(operation: () => Promise<void>): void {
  operation().catch((error: unknown) => {
    log.error(`Unhandled error in a link operation: ${String(error)}`);
  });
}
