import {
  addValue,
  buildLockListArgs,
  bulkPromptMessage,
  formatLabel,
  headerTitle,
  listCount,
  loadDelay,
  removeValue,
  successMessage,
  toggleId,
} from './lockDevicesLogic';

describe('buildLockListArgs', () => {
  test.each([
    [
      'nothing chosen',
      { search: '', filter: '', statuses: [] },
      false,
      { isRefresh: false, page: 1, limit: 50, search: '', filter: '' },
    ],
    [
      'Locked, then Online',
      { search: '', filter: '', statuses: ['LOCKED', 'ONLINE'] },
      false,
      { isRefresh: false, page: 1, limit: 50, search: '', filter: '', lockedDevices: true, runningDevice: true },
    ],
    [
      'every status, as a refresh with a search and a tab',
      { search: 'ara', filter: 'newDevice', statuses: ['OFFLINE', 'UNLOCKED', 'LOCKED', 'ONLINE'] },
      true,
      {
        isRefresh: true,
        page: 1,
        limit: 50,
        search: 'ara',
        filter: 'newDevice',
        lockedDevices: true,
        unlockDevices: true,
        runningDevice: true,
        notActiveDevices: true,
      },
    ],
    [
      'an unknown value sets no flag',
      { search: '', filter: '', statuses: ['PAID'] },
      false,
      { isRefresh: false, page: 1, limit: 50, search: '', filter: '' },
    ],
  ])('%s', (_case, state, isRefresh, expected) => {
    expect(buildLockListArgs(state, isRefresh)).toEqual(expected);
  });

  test('never sends a list key', () => {
    expect(buildLockListArgs({ search: '', filter: 'runningDevice', statuses: ['ONLINE'] }, false)).not.toHaveProperty(
      'key',
    );
  });
});

test.each([
  ['', 0],
  ['a', 500],
  // Blanks are still typing: the timer waits, though no search is sent with them.
  ['  ', 500],
])('the load timer for the search %j waits %i ms', (search, delay) => {
  expect(loadDelay(search)).toBe(delay);
});

test.each([
  [[], 'a', ['a']],
  [['a', 'b'], 'c', ['a', 'b', 'c']],
  [['a', 'b', 'c'], 'b', ['a', 'c']],
])('toggleId(%j, %j) gives %j', (ids, id, expected) => {
  expect(toggleId(ids, id)).toEqual(expected);
});

test.each([
  ['adds a new value at the end', () => addValue(['LOCKED'], 'ONLINE'), ['LOCKED', 'ONLINE']],
  ['adds a chosen value only once', () => addValue(['LOCKED'], 'LOCKED'), ['LOCKED']],
  ['removes one value', () => removeValue(['LOCKED', 'ONLINE'], 'LOCKED'), ['ONLINE']],
  ['removes every value without one named', () => removeValue(['LOCKED', 'ONLINE']), []],
])('%s', (_case, run, expected) => {
  expect(run()).toEqual(expected);
});

test.each([
  ['LOCKED', 'Locked'],
  ['UNLOCKED', 'Unlocked'],
  ['ONLINE', 'Online'],
  ['OFFLINE', 'Offline'],
  ['SOMETHING', 'SOMETHING'],
])('formatLabel(%j) is %j', (value, label) => {
  expect(formatLabel(value)).toBe(label);
});

test.each([
  ['the server total', { totalItems: 73, currentPage: 1, totalPages: 2 }, [{}, {}], 73],
  ['a total of 0 stays 0', { totalItems: 0, currentPage: 1, totalPages: 1 }, [{}], 0],
  ['no paging: the length of the list', null, [{}, {}, {}], 3],
  ['nothing at all', null, null, 0],
])('the count with %s', (_case, pagination, loanData, expected) => {
  expect(listCount(pagination, loanData)).toBe(expected);
});

test.each([
  [0, 'Lock Devices'],
  [1, '1 Selected'],
  [3, '3 Selected'],
])('the header title with %i selected is %j', (n, title) => {
  expect(headerTitle(n)).toBe(title);
});

test.each([
  ['lock', 3, 'Lock 3 selected users?'],
  ['unlock', 2, 'Unlock 2 selected users?'],
] as const)('the %s prompt for %i users', (action, n, message) => {
  expect(bulkPromptMessage(action, n)).toBe(message);
});

test.each([
  ['lock', true, 'Users locked successfully'],
  ['unlock', true, 'Users unlocked successfully'],
  ['lock', false, 'User locked successfully'],
  ['unlock', false, 'User unlocked successfully'],
] as const)('success of %s (bulk %s) reads %j', (action, bulk, message) => {
  expect(successMessage(action, bulk)).toBe(message);
});
