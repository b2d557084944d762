import { toastPresenter } from '../platform/toast';

/** A repeat of the last shown text within this window is dropped. */
export const TOAST_REPEAT_WINDOW_MS = 2500;

export const TOAST_FALLBACK_TEXT = 'Something went wrong';

// The last toast actually shown, for the whole process. `at` is null until the first one,
// so the first toast of a run always shows, whatever the clock reads.
let lastShown: { message: string; at: number | null } = { message: '', at: null };

/** Shows a short message; a value that is not a text shows "Something went wrong". */
export function showToast(value: unknown): void {
  const text = typeof value === 'string' ? value : TOAST_FALLBACK_TEXT;
  const now = Date.now();
  if (lastShown.at !== null && text === lastShown.message) {
    const elapsed = now - lastShown.at;
    // A clock set back counts as the window having passed, not as a repeat for hours.
    if (elapsed >= 0 && elapsed < TOAST_REPEAT_WINDOW_MS) return;
  }
  lastShown = { message: text, at: now };
  toastPresenter.present(text);
}

/** Forgets the last shown toast (the central test setup calls this before each test). */
export function resetToastRecord(): void {
  lastShown = { message: '', at: null };
}
