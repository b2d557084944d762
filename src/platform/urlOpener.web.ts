import type { UrlOpener } from './urlOpener.types';

// Only web addresses leave the page: a "javascript:" or "data:" address handed in must never run here.
const WEB_ADDRESS = /^https?:\/\//i;

export const urlOpener = {
  async open(url: string) {
    if (!WEB_ADDRESS.test(url)) throw new Error(`Cannot open ${url} in the browser`);
    // A new tab, cut off from this page (no window.opener).
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  // No app links here: what the page would refuse to open, it cannot open.
  async canOpen(url: string) {
    return WEB_ADDRESS.test(url);
  },
} satisfies UrlOpener;
