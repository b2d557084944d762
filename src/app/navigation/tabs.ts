import type { IconName } from '../../components';
import { Home } from '../../screens/main/home/Home';
import { KeysHistory } from '../../screens/main/keys/KeysHistory';
import { Profile } from '../../screens/main/profile/Profile';
import { UserDashboard } from '../../screens/main/lock/UserDashboard';
import { Notification } from '../../screens/main/notifications/Notification';
import { Support } from '../../screens/main/support/Support';
import type { UserRole } from '../../store/authSlice';
import type { ScreenOf, TabRouteName, TabScreenProps } from './routes';

/** One tab of a tab bar: its route, its screen, the text under the icon and the two glyphs. */
export type TabListEntry = {
  [R in TabRouteName]: {
    name: R;
    component: ScreenOf<TabScreenProps<R>>;
    label: string;
    icons: { focused: IconName; unfocused: IconName };
  };
}[TabRouteName];

// The shop's bar: the dashboard, support, the enrolment keys and the profile.
const ADMIN_TABS: readonly TabListEntry[] = [
  { name: 'Home', component: Home, label: 'Home', icons: { focused: 'home', unfocused: 'home-outline' } },
  {
    name: 'Support',
    component: Support,
    label: 'Call for service',
    icons: { focused: 'headset', unfocused: 'headset-outline' },
  },
  {
    name: 'KeysHistory',
    component: KeysHistory,
    label: 'Codes',
    icons: { focused: 'code-slash', unfocused: 'code-slash-outline' },
  },
  {
    name: 'Profile',
    component: Profile,
    label: 'User profile',
    icons: { focused: 'person', unfocused: 'person-outline' },
  },
];

// Everyone else, a financer included: the loan dashboard and the alerts.
const CUSTOMER_TABS: readonly TabListEntry[] = [
  { name: 'Dashboard', component: UserDashboard, label: 'Home', icons: { focused: 'home', unfocused: 'home-outline' } },
  {
    name: 'Notification',
    component: Notification,
    label: 'Alerts',
    icons: { focused: 'notifications', unfocused: 'notifications-outline' },
  },
];

/** The tab list of a role: "admin" gets the shop's bar, any other role (or none) the customer's. */
export function tabListFor(role: UserRole | null | undefined): readonly TabListEntry[] {
  return role === 'admin' ? ADMIN_TABS : CUSTOMER_TABS;
}
