import { toastPresenter } from './toast';
import type { ShareContent, ShareSheet } from './share.types';

// The Web Share API where the page has it; elsewhere the text goes to the clipboard and a
// note says so, since nothing else would show that anything happened.

export const COPIED_NOTE = 'Payment details copied to the clipboard';

function isCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

export const shareSheet = {
  async share({ title, message }: ShareContent) {
    const browser = typeof navigator === 'undefined' ? undefined : navigator;
    if (typeof browser?.share === 'function') {
      try {
        await browser.share({ title, text: message });
      } catch (error) {
        // Closing the sheet is not a failure.
        if (!isCancel(error)) throw error;
      }
      return;
    }
    if (typeof browser?.clipboard?.writeText !== 'function') throw new Error('This browser can neither share nor copy');
    await browser.clipboard.writeText(message);
    toastPresenter.present(COPIED_NOTE);
  },
} satisfies ShareSheet;
