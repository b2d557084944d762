/*
 * Shows the platform's own dialog; without buttons the argument is left out, giving the default
 * button.
 */
import { Alert } from 'react-native';
import type { AlertButton, AlertPresenter } from './alert.types';

export const alertPresenter = {
  show(title: string, message?: string, buttons?: AlertButton[]) {
    if (buttons) Alert.alert(title, message, buttons);
    else Alert.alert(title, message);
  },
} satisfies AlertPresenter;
