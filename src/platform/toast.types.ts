/** Shows one short message to the user; returns at once. */
export interface ToastPresenter {
  present(text: string): void;
}
