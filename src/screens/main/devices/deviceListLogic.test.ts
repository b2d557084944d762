import { idleLoadingFlags } from '../../../store/shared';
import {
  alwaysShowCheckboxes,
  buildDeviceListArgs,
  headerTitle,
  isAdminUsersMode,
  listCount,
  nextPageToLoad,
  removeValue,
  toggleId,
} from './deviceListLogic';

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

test.each([
  [0, 'Locked Devices', 'Locked Devices'],
  [0, undefined, 'Devices'],
  [0, '', 'Devices'],
  [3, 'Locked Devices', '3 Selected'],
])('header of %i selected under %s', (n, title, expected) => {
  expect(headerTitle(n, title)).toBe(expected);
});

test.each([
  [{ totalItems: 25, currentPage: 1, totalPages: 3 }, [1, 2], 25],
  [{ totalItems: 0, currentPage: 1, totalPages: 1 }, [1, 2], 0],
  [null, [1, 2], 2],
  [null, null, 0],
])('count of %j over %j', (pagination, shown, count) => {
  expect(listCount(pagination, shown)).toBe(count);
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

describe('nextPageToLoad', () => {
  const flags = (raised?: 'loading' | 'pagination' | 'refreshing') => ({
    ...idleLoadingFlags(),
    ...(raised ? { [raised]: true } : {}),
  });
  const paging = (currentPage: number, totalPages: number) => ({ totalItems: 30, currentPage, totalPages });
  test.each([
    ['a further page', flags(), paging(1, 3), 2],
    ['the last page', flags(), paging(3, 3), null],
    ['a first load under way', flags('loading'), paging(1, 3), null],
    ['a page load under way', flags('pagination'), paging(1, 3), null],
    ['a refresh under way', flags('refreshing'), paging(1, 3), 2],
    ['no paging record', flags(), null, null],
  ])('%s', (_name, loading, pagination, expected) => {
    expect(nextPageToLoad(loading, pagination)).toBe(expected);
  });
});

test('selection toggles keep the order of selection; removing without a value empties', () => {
  expect(toggleId(toggleId(toggleId([], 'b'), 'a'), 'b')).toEqual(['a']);
  expect(toggleId(['a'], 'c')).toEqual(['a', 'c']);
  expect(removeValue(['x', 'y'], 'x')).toEqual(['y']);
  expect(removeValue(['x', 'y'])).toEqual([]);
});
