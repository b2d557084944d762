import { Linking } from 'react-native';
import type { UrlOpener } from './urlOpener.types';

export const urlOpener = {
  async open(url: string) {
    await Linking.openURL(url);
  },
} satisfies UrlOpener;
