import { alwaysShowCheckboxes, buildDeviceListArgs, isAdminUsersMode } from './deviceListLogic';

test.each([
  [{ variant: 'adminUsers' as const, title: 'Anything' }, true, false],
  [{ title: 'ACTIVE USERS' }, true, false],
  [{ title: 'Unlocked users' }, true, true],
  [{ title: 'removed Users' }, true, false],
  [{ title: 'Enrolled Devices' }, false, false],
  [undefined, false, false],
])('mode of %j', (params, admin, checkboxes) => {
  expect(isAdminUsersMode(params)).toBe(admin);
  expect(alwaysShowCheckboxes(params)).toBe(checkboxes);
});

test('list arguments: the key, the tab, the chosen flags once each; no key when the route has none', () => {
  expect(
    buildDeviceListArgs(
      {
        search: 'ab',
        key: 'lockedDevices',
        filter: 'runningDevice',
        flags: ['upcomingEmis', 'lockedDevices', 'bogus'],
      },
      { isRefresh: true },
    ),
  ).toEqual({
    isRefresh: true,
    page: 1,
    search: 'ab',
    filter: 'runningDevice',
    key: 'lockedDevices',
    lockedDevices: true,
    upcomingEmis: true,
  });
  expect(buildDeviceListArgs({ search: '', filter: '', flags: [] }, { page: 3 })).toEqual({
    isRefresh: false,
    page: 3,
    search: '',
    filter: '',
  });
});
