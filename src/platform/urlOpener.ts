import { Linking } from 'react-native';
import type { UrlOpener } from './urlOpener.types';

export const urlOpener = {
  async open(url: string) {
    await Linking.openURL(url);
  },
  canOpen(url: string) {
    return Linking.canOpenURL(url);
  },
} satisfies UrlOpener;
