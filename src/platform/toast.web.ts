import { pageStack } from './pageStack';
import type { ToastPresenter } from './toast.types';

// The browser has no system toast (and Alert.alert shows nothing there): a small
// self-removing note at the foot of the page takes its place.

export const TOAST_VISIBLE_MS = 2500;

const STACK_ID = 'quorvan-toasts';

function toastStack(): HTMLElement {
  return pageStack(STACK_ID, { bottom: '48px' }, '8px');
}

export const toastPresenter = {
  present(text: string) {
    if (typeof document === 'undefined' || !document.body) return;
    const toast = document.createElement('div');
    toast.setAttribute('role', 'status');
    toast.setAttribute('aria-live', 'polite');
    toast.setAttribute('data-testid', 'toast');
    // textContent, never innerHTML: server texts end up here.
    toast.textContent = text;
    Object.assign(toast.style, {
      maxWidth: '80vw',
      padding: '10px 16px',
      borderRadius: '20px',
      background: 'rgba(40, 40, 40, 0.92)',
      color: '#FFFFFF',
      fontFamily: 'sans-serif',
      fontSize: '14px',
      lineHeight: '1.4',
      textAlign: 'center',
      boxShadow: '0 2px 8px rgba(0, 0, 0, 0.25)',
    });
    toastStack().appendChild(toast);
    setTimeout(() => toast.remove(), TOAST_VISIBLE_MS);
  },
} satisfies ToastPresenter;
