import { Share } from 'react-native';
import type { ShareContent, ShareSheet } from './share.types';

export const shareSheet = {
  async share({ title, message }: ShareContent) {
    await Share.share({ title, message }, { dialogTitle: title });
  },
} satisfies ShareSheet;
