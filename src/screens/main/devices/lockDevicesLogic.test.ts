import { successMessage } from './deviceListLogic';
import { buildLockListArgs, bulkPromptMessage, formatLabel } from './lockDevicesLogic';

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
  ['LOCKED', 'Locked'],
  ['UNLOCKED', 'Unlocked'],
  ['ONLINE', 'Online'],
  ['OFFLINE', 'Offline'],
  ['SOMETHING', 'SOMETHING'],
])('formatLabel(%j) is %j', (value, label) => {
  expect(formatLabel(value)).toBe(label);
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
