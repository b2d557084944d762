import { idleLoadingFlags } from '../../../store/shared';
import { addValue, headerTitle, listCount, loadDelay, nextPageToLoad, removeValue, toggleId } from './listLogic';

test.each([
  [0, 'Locked Devices', 'Devices', 'Locked Devices'],
  [0, undefined, 'Devices', 'Devices'],
  [0, '', 'Devices', 'Devices'],
  [3, 'Locked Devices', 'Devices', '3 Selected'],
  [0, undefined, 'Lock Devices', 'Lock Devices'],
  [1, undefined, 'Lock Devices', '1 Selected'],
])('header of %i selected under %j (untitled %j)', (n, title, untitled, expected) => {
  expect(headerTitle(n, title, untitled)).toBe(expected);
});

test.each([
  ['the server total', { totalItems: 25, currentPage: 1, totalPages: 3 }, [1, 2], 25],
  ['a total of 0 stays 0', { totalItems: 0, currentPage: 1, totalPages: 1 }, [1, 2], 0],
  ['a total that is no number counts 0', { totalItems: '7', currentPage: 1, totalPages: 1 }, [1], 0],
  ['no paging: the length of the list', null, [1, 2, 3], 3],
  ['nothing at all', null, null, 0],
])('the count with %s', (_case, pagination, rows, expected) => {
  expect(listCount(pagination as never, rows)).toBe(expected);
});

test.each([
  ['', 0],
  ['a', 500],
  // Blanks are still typing: the timer waits, though no search is sent with them.
  ['  ', 500],
])('the load timer for the search %j waits %i ms', (search, delay) => {
  expect(loadDelay(search)).toBe(delay);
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

test.each([
  [[], 'a', ['a']],
  [['a', 'b'], 'c', ['a', 'b', 'c']],
  [['a', 'b', 'c'], 'b', ['a', 'c']],
])('toggleId(%j, %j) gives %j', (ids, id, expected) => {
  expect(toggleId(ids, id)).toEqual(expected);
});

test('selection toggles keep the order of selection', () => {
  expect(toggleId(toggleId(toggleId([], 'b'), 'a'), 'b')).toEqual(['a']);
});

test.each([
  ['adds a new value at the end', () => addValue(['LOCKED'], 'ONLINE'), ['LOCKED', 'ONLINE']],
  ['adds a chosen value only once', () => addValue(['LOCKED'], 'LOCKED'), ['LOCKED']],
  ['removes one value', () => removeValue(['LOCKED', 'ONLINE'], 'LOCKED'), ['ONLINE']],
  ['removes every value without one named', () => removeValue(['LOCKED', 'ONLINE']), []],
])('%s', (_case, run, expected) => {
  expect(run()).toEqual(expected);
});
