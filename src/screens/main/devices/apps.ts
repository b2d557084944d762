// The apps a dealer can block on a financed handset, and those this handset can hide itself
// (the ones with a package name), in the order their tiles appear.
import type { IconName } from '../../../components';
import type { PolicyActionId } from './devicePolicy';

export interface AppEntry {
  label: string;
  icon: IconName;
  /** the policy change that blocks it on a financed handset */
  actionId: Exclude<PolicyActionId, 'WALLPAPER_URL'>;
  /** its Android package, when this handset can hide it */
  pkg?: string;
}

export const APPS: readonly AppEntry[] = [
  { label: 'WhatsApp', icon: 'logo-whatsapp', actionId: 'WHATSAPP', pkg: 'com.whatsapp' },
  { label: 'Instagram', icon: 'logo-instagram', actionId: 'INSTAGRAM', pkg: 'com.instagram.android' },
  { label: 'Snapchat', icon: 'logo-snapchat', actionId: 'SNAPCHAT', pkg: 'com.snapchat.android' },
  { label: 'YouTube', icon: 'logo-youtube', actionId: 'YOUTUBE', pkg: 'com.google.android.youtube' },
  { label: 'Facebook', icon: 'logo-facebook', actionId: 'FACEBOOK', pkg: 'com.facebook.katana' },
  { label: 'Dialer', icon: 'call-outline', actionId: 'DIALER' },
  { label: 'Messages', icon: 'chatbubble-outline', actionId: 'MESSAGES' },
  { label: 'Play Store', icon: 'logo-google-playstore', actionId: 'PLAYSTORE', pkg: 'com.android.vending' },
  { label: 'Chrome', icon: 'logo-chrome', actionId: 'CHROME', pkg: 'com.android.chrome' },
];
