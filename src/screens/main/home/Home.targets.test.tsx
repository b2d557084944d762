// Where each of the dealer's Home controls leads, and the tab bar's way back to Home.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakes } from '../../../../test/fakes';
import { navigationRef } from '../../../utils/navigation';
import { pathsNow, renderHome, setUpHomeTests } from './homeTestKit';

jest.mock('../../../api/apiHost', () => jest.requireActual('../../../../test/apiHostMock').apiHostMock);

setUpHomeTests();

describe('targets', () => {
  /** What the press opened: the stack's top route, and the focused route below it with its params. */
  function opened() {
    const root = navigationRef.getRootState();
    const top = root?.routes[root.index];
    const current = navigationRef.getCurrentRoute();
    return { stack: top?.name, route: current?.name, params: current?.params };
  }

  type Case = [control: string, press: () => void, stack: string, route: string, params?: object];
  const byLabel = (name: string) => () => fireEvent.press(screen.getByRole('button', { name }));
  const byId = (id: string) => () => fireEvent.press(screen.getByTestId(id));

  test.each<Case>([
    ['"Add customer"', byLabel('Add customer'), 'AddCustomer', 'AddCustomer'],
    ['"Pelmora 3.0 QR"', byLabel('Pelmora 3.0 QR'), 'CustomerQr', 'CustomerQr'],
    ['"Total customer"', byLabel('Total customer'), 'CutomerList', 'CutomerList', { title: 'Customers' }],
    [
      '"Removed users"',
      byLabel('Removed users'),
      'DeviceList',
      'DeviceList',
      { title: 'Removed users', variant: 'adminUsers', key: 'deactivateDevices' },
    ],
    ['"Balance keys"', byLabel('Balance keys'), 'Tab', 'KeysHistory'],
    // The tab bar has a button of the same name: this is the quick action.
    ['"Call for service"', byId('quick-action-6'), 'Tab', 'Support'],
    ['"Installation video"', byLabel('Installation video'), 'InstallationVideo', 'InstallationVideo'],
    ['"Bulk lock"', byLabel('Bulk lock'), 'LockDevices', 'LockDevices'],
    [
      '"Bulk unlock"',
      byLabel('Bulk unlock'),
      'DeviceList',
      'DeviceList',
      { title: 'Unlocked users', variant: 'adminUsers', key: 'unlockDevices' },
    ],
    ['"Dealer feedback"', byLabel('Dealer feedback'), 'Feedback', 'Feedback'],
    ['the bell', byId('home-bell'), 'Notification', 'Notification'],
    ['"Extra Features"', byLabel('Extra Features'), 'ExtraFeatures', 'ExtraFeatures'],
    [
      '"Active devices"',
      byLabel('Active devices'),
      'DeviceList',
      'DeviceList',
      { title: 'Active users', variant: 'adminUsers', key: 'runningDevice' },
    ],
    ['"Enrolled Devices"', byId('count-enrolled-card'), 'DeviceList', 'DeviceList', { title: 'Enrolled Devices' }],
    [
      '"Not Active Devices"',
      byId('count-not-active-card'),
      'DeviceList',
      'DeviceList',
      { title: 'Not Active Devices', key: 'notActiveDevices' },
    ],
    [
      '"Deactivated Devices"',
      byId('count-deactivated-card'),
      'DeviceList',
      'DeviceList',
      { title: 'Deactivated Devices', key: 'deactivateDevices' },
    ],
    [
      '"Locked Devices"',
      byId('count-locked-card'),
      'DeviceList',
      'DeviceList',
      { title: 'Locked Devices', key: 'lockedDevices' },
    ],
    ['"All Loans"', byLabel('All Loans'), 'DeviceList', 'DeviceList', { title: 'All Loans', filter: true }],
    [
      '"Loans (Running Device)"',
      byLabel('Loans (Running Device)'),
      'DeviceList',
      'DeviceList',
      { title: 'Loans (Running Device)', key: 'runningDevice' },
    ],
    [
      '"Loans (New Device)"',
      byLabel('Loans (New Device)'),
      'DeviceList',
      'DeviceList',
      { title: 'Loans (New Device)', key: 'newDevice' },
    ],
    ['"All Customers"', byLabel('All Customers'), 'CutomerList', 'CutomerList', { title: 'Customers' }],
    [
      '"Due Installments"',
      byLabel('Due Installments'),
      'DeviceList',
      'DeviceList',
      { title: 'Due Installments', key: 'dueInstallments' },
    ],
    ['"Bulk Lock / Unlock"', byLabel('Bulk Lock / Unlock'), 'LockDevices', 'LockDevices'],
  ])('%s opens its place', async (...[, press, stack, route, params]: Case) => {
    await renderHome();
    expect(opened()).toEqual({ stack: 'Tab', route: 'Home', params: undefined });
    act(press);
    await waitFor(() => expect(opened()).toEqual({ stack, route, params }));
    expect(screen.getByTestId(`stand-in-${route}`)).toBeTruthy();
  });

  test('"Pending devices" and the coming-soon cards open nothing', async () => {
    await renderHome();
    act(byLabel('Pending devices'));
    act(byLabel('Send Advertisement'));
    act(byLabel('Lockscreen Dynamic Message'));
    expect(fakes.toasts.texts).toEqual(['Coming soon']);
    expect(opened()).toEqual({ stack: 'Tab', route: 'Home', params: undefined });
  });

  test('coming back to the tab reloads nothing', async () => {
    const { homeLoads } = await renderHome();
    act(() => fireEvent.press(screen.getByTestId('tab-KeysHistory')));
    await waitFor(() => expect(opened().route).toBe('KeysHistory'));
    act(() => fireEvent.press(screen.getByTestId('tab-Home')));
    await waitFor(() => expect(opened().route).toBe('Home'));
    expect(homeLoads()).toBe(1);
    expect(await pathsNow()).toEqual(['GET /api/home', 'GET /api/user/dealer-001']);
  });
});
