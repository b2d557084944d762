/*
 * Builds a modal dialog out of DOM elements: a backdrop covering the page, a card with the texts
 * and a row of buttons. Each call to show creates its own tree and keeps no reference to it
 * outside the click handlers, so two calls give two dialogs, the later one on top. Pressing a
 * button is the only way here to close one.
 */
import type { AlertButton, AlertPresenter } from './alert.types';

// Alert.alert shows nothing in the browser: an in-page dialog takes its place.

function button(spec: AlertButton, close: () => void): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = spec.text;
  Object.assign(element.style, {
    border: 'none',
    background: 'transparent',
    color: spec.style === 'destructive' ? '#DC2626' : '#6C3BFF',
    fontSize: '15px',
    fontWeight: '600',
    padding: '8px 12px',
    cursor: 'pointer',
  });
  element.addEventListener('click', () => {
    // Closing comes first, so the dialog is gone even if onPress throws, and a new dialog opened
    // by onPress is not covered by this one.
    close();
    spec.onPress?.();
  });
  return element;
}

export const alertPresenter = {
  show(title: string, message?: string, buttons?: AlertButton[]) {
    // Without a document body, as when rendering on a server, the call does nothing.
    if (typeof document === 'undefined' || !document.body) return;
    const backdrop = document.createElement('div');
    Object.assign(backdrop.style, {
      position: 'fixed',
      inset: '0',
      background: 'rgba(0, 0, 0, 0.4)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: '2147483646',
    });
    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'alertdialog');
    dialog.setAttribute('data-testid', 'alert');
    Object.assign(dialog.style, {
      background: '#FFFFFF',
      borderRadius: '12px',
      padding: '20px',
      maxWidth: '80vw',
      minWidth: '240px',
      fontFamily: 'sans-serif',
      boxShadow: '0 4px 16px rgba(0, 0, 0, 0.3)',
    });
    // textContent, never innerHTML: server texts may end up here.
    const heading = document.createElement('div');
    heading.textContent = title;
    Object.assign(heading.style, { fontSize: '17px', fontWeight: '700', color: '#1A1A2E', marginBottom: '8px' });
    dialog.appendChild(heading);
    // An empty message is left out like a missing one, so it leaves no gap under the title.
    if (message) {
      const body = document.createElement('div');
      body.textContent = message;
      Object.assign(body.style, { fontSize: '14px', color: '#6B7280', marginBottom: '12px' });
      dialog.appendChild(body);
    }
    const row = document.createElement('div');
    Object.assign(row.style, { display: 'flex', justifyContent: 'flex-end', gap: '8px' });
    const close = () => backdrop.remove();
    // An empty list gets the OK button too; without any button the backdrop would block the page
    // for good.
    for (const spec of buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }]) row.appendChild(button(spec, close));
    dialog.appendChild(row);
    backdrop.appendChild(dialog);
    document.body.appendChild(backdrop);
  },
} satisfies AlertPresenter;
