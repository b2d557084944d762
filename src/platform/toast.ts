import { ToastAndroid } from 'react-native';
import type { ToastPresenter } from './toast.types';

export const toastPresenter = {
  present(text: string) {
    ToastAndroid.show(text, ToastAndroid.SHORT);
  },
} satisfies ToastPresenter;
