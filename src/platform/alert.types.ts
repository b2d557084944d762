export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

/** A modal dialog with a title, a message and buttons (one "OK" when none are given). */
export interface AlertPresenter {
  show(title: string, message?: string, buttons?: AlertButton[]): void;
}
