import type { LinkService } from './links';

// A browser can only be trusted to handle web addresses; an app link (fb://, youtube://) would
// either do nothing or raise a prompt, so it is reported as not openable and callers fall back.
const isWebAddress = (url: string): boolean => /^https?:/i.test(url);

export const platformLinkService: LinkService = {
  async canOpen(url) {
    return isWebAddress(url);
  },
  async open(url) {
    if (!isWebAddress(url)) return false;
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    // The opened page must not be able to navigate this one.
    opened.opener = null;
    return true;
  },
};
