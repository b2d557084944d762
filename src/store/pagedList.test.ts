/*
 * Checks the shared rules for paged lists by calling the step functions directly on plain state
 * objects, with no store or thunk. A request is played as applyListPending followed by
 * applyListFulfilled or applyListRejected, and the request ids passed to both decide whether an
 * answer still counts. Small builders make the state before and the state expected, and whole
 * states are mostly compared, so a field changed by mistake shows up too. The later groups send
 * two requests and settle them in different orders, where the rules on stale searches and outdated
 * refetches matter.
 */
import {
  applyListFulfilled,
  applyListPending,
  applyListRejected,
  chooseLoadingFlag,
  mergePage,
  normalizeLoanPagination,
  type ListRequestArgs,
  type PagedListState,
} from './pagedList';
import { idleLoadingFlags, type Pagination } from './shared';

type Row = { _id: string };
type State = PagedListState<'itemData', Row>;

const rows = (...ids: string[]): Row[] => ids.map(_id => ({ _id }));
/**
 * Both totals are fixed, so two paging records differ only by their current page, and an expected
 * state shows which answer supplied its record.
 */
const page = (currentPage: number): Pagination => ({ totalItems: 30, currentPage, totalPages: 3 });

/**
 * Serves for the starting state and for the expected one: fields not named are idle, null or
 * empty, so an expectation built here also demands that everything unnamed is at rest.
 */
function stateWith(fields: Partial<State> = {}): State {
  return {
    loading: idleLoadingFlags(),
    error: null,
    itemData: null,
    pagination: null,
    searchData: null,
    searchPagination: null,
    searchRequestId: null,
    ...fields,
  };
}

/**
 * The `as const` keeps the field name as a literal type; as a plain string it would no longer tie
 * the settings to the state's itemData field. With testsFilter and keepsSearchList left out, both
 * count as false.
 */
const SETTINGS = { mainList: 'itemData' as const };

describe('normalizeLoanPagination', () => {
  test.each([
    ['nothing', undefined, { totalItems: 0, currentPage: 1, totalPages: 1 }],
    ['null', null, { totalItems: 0, currentPage: 1, totalPages: 1 }],
    [
      'a loan count, kept as well',
      { totalLoans: 25, currentPage: 2 },
      { totalLoans: 25, totalItems: 25, currentPage: 2, totalPages: 1 },
    ],
    [
      'a zero item count wins over the loan count',
      { totalItems: 0, totalLoans: 5 },
      { totalItems: 0, totalLoans: 5, currentPage: 1, totalPages: 1 },
    ],
    ['a key count', { totalKeys: 4, totalPages: 2 }, { totalKeys: 4, totalItems: 4, currentPage: 1, totalPages: 2 }],
    [
      'null counters fall back',
      { totalItems: null, totalLoans: null, totalKeys: 3, currentPage: null },
      { totalItems: 3, totalLoans: null, totalKeys: 3, currentPage: 1, totalPages: 1 },
    ],
    [
      'an empty text and false stay',
      { totalItems: '', currentPage: false },
      { totalItems: '', currentPage: false, totalPages: 1 },
    ],
    ['not a record', 'oops', { totalItems: 0, currentPage: 1, totalPages: 1 }],
  ])('%s', (_name, raw, expected) => {
    // The expected records include the original counters, because the function spreads the raw
    // record first and then sets its three fields over it. With { totalItems: null, totalKeys: 3 }
    // the null is passed over and totalItems becomes 3, while an empty text is a value and stays.
    expect(normalizeLoanPagination(raw)).toEqual(expected);
  });
});

describe('the flag a request raises', () => {
  test.each<[string, ListRequestArgs | undefined, boolean, string]>([
    ['no arguments', undefined, false, 'loading'],
    ['a first page', { page: 1 }, false, 'loading'],
    ['a refresh, even of a later page', { isRefresh: true, page: 3, search: 'ab' }, false, 'refreshing'],
    ['a later page, even with a search', { page: 2, search: 'ab' }, false, 'pagination'],
    ['a search', { search: ' ab ' }, false, 'search'],
    ['a search of blanks only', { search: '   ' }, false, 'loading'],
    ['a filter where filters are not tested', { filter: 'locked' }, false, 'loading'],
    ['a filter where they are', { filter: 'locked' }, true, 'filter'],
    ['a blank filter where they are', { filter: ' ' }, true, 'loading'],
    ['a search before a filter', { search: 'ab', filter: 'locked' }, true, 'search'],
    ['a boolean filter', { filter: true }, true, 'loading'],
  ])('%s', (_name, args, testsFilter, flag) => {
    // Several rows meet more than one condition in order to fix the precedence: a refresh of page
    // 3 with a search gives 'refreshing', and page 2 with a search gives 'pagination'. A boolean
    // filter counts as blank, since only texts can be non-blank.
    expect(chooseLoadingFlag(args, testsFilter)).toBe(flag);
  });
});

test.each([
  ['a first page replaces', rows('a'), rows('b'), 1, rows('b')],
  ['a later page extends', rows('a'), rows('b'), 2, rows('a', 'b')],
  ['a later page with no list becomes the list', null, rows('b'), 2, rows('b')],
  ['an answer without a list on a first page empties', rows('a'), undefined, 1, []],
  ['an answer without a list on a later page keeps the list', rows('a'), { not: 'a list' }, 3, rows('a')],
])('mergePage: %s', (_name, previous, incoming, pageNumber, expected) => {
  // The page number decides, not the rows: page 2 on ['a'] with ['b'] gives both, page 1 gives
  // ['b'] alone. Rows that are no array count as none, which empties the list on page 1 but leaves
  // it whole on page 3.
  expect(mergePage<Row>(previous, incoming, pageNumber)).toEqual(expected);
});

describe('pending', () => {
  test('clears the error, raises one flag and, without a search, empties the search list', () => {
    const state = stateWith({
      error: 'old',
      loading: { ...idleLoadingFlags(), search: true },
      searchData: rows('s'),
      searchPagination: page(1),
      itemData: rows('a'),
    });
    // The search flag left up by an earlier request must go down here, because the flags are
    // rebuilt from idle and not added to.
    applyListPending(state, SETTINGS, { isRefresh: true }, 'r1');
    expect(state).toEqual(stateWith({ loading: { ...idleLoadingFlags(), refreshing: true }, itemData: rows('a') }));
  });

  test('a search keeps the search list until its answer and owns it', () => {
    const state = stateWith({ searchData: rows('s'), searchPagination: page(1) });
    // Only the owner changes in the search fields: 'r2' is noted at once, while the old rows and
    // their paging record stay until the answer.
    applyListPending(state, SETTINGS, { search: 'ab' }, 'r2');
    expect(state).toEqual(
      stateWith({
        loading: { ...idleLoadingFlags(), search: true },
        searchData: rows('s'),
        searchPagination: page(1),
        searchRequestId: 'r2',
      }),
    );
  });
});

describe('fulfilled', () => {
  test.each<[string, Partial<State>, { page: number; search: string; rows: unknown }, Partial<State>]>([
    [
      'first page of the main list',
      { itemData: rows('a') },
      { page: 1, search: '', rows: rows('b') },
      { itemData: rows('b'), pagination: page(1) },
    ],
    [
      'next page of the main list',
      { itemData: rows('a') },
      { page: 2, search: '', rows: rows('b') },
      { itemData: rows('a', 'b'), pagination: page(2) },
    ],
    [
      'a refresh is a first page',
      { itemData: rows('a', 'b') },
      { page: 1, search: '', rows: rows('c') },
      { itemData: rows('c'), pagination: page(1) },
    ],
    [
      'last page with no list yet',
      {},
      { page: 3, search: '', rows: rows('z') },
      { itemData: rows('z'), pagination: page(3) },
    ],
    [
      'an empty answer',
      { itemData: rows('a') },
      { page: 1, search: '', rows: [] },
      { itemData: [], pagination: page(1) },
    ],
    [
      'a search goes to the search list only',
      { itemData: rows('a'), pagination: page(1), searchRequestId: 'req' },
      { page: 1, search: 'ab', rows: rows('s') },
      {
        itemData: rows('a'),
        pagination: page(1),
        searchData: rows('s'),
        searchPagination: page(1),
        searchRequestId: 'req',
      },
    ],
    [
      'a search page 2 extends the search list',
      { itemData: rows('a'), pagination: page(1), searchData: rows('s'), searchRequestId: 'req' },
      { page: 2, search: 'ab', rows: rows('t') },
      {
        itemData: rows('a'),
        pagination: page(1),
        searchData: rows('s', 't'),
        searchPagination: page(2),
        searchRequestId: 'req',
      },
    ],
  ])('%s', (_name, before, answer, after) => {
    // A flag is raised beforehand, and no expected state names `loading`, so each row also proves
    // that the flags are lowered.
    const state = stateWith({ ...before, loading: { ...idleLoadingFlags(), pagination: true } });
    // The search rows hold 'req' as searchRequestId beforehand; without that match the answer
    // would count as stale and change nothing. Answers without a search need no owner.
    applyListFulfilled(state, SETTINGS, { ...answer, pagination: page(answer.page), requestId: 'req' });
    expect(state).toEqual(stateWith(after));
  });

  test('an answer to an older search is dropped once a newer search was sent', () => {
    const state = stateWith();
    applyListPending(state, SETTINGS, { search: 'a' }, 'older');
    applyListPending(state, SETTINGS, { search: 'ab' }, 'newer');
    // At this point searchRequestId is 'newer', so the answer with id 'older' returns before it
    // touches the flags or the rows.
    applyListFulfilled(state, SETTINGS, {
      rows: rows('stale'),
      pagination: page(1),
      page: 1,
      search: 'a',
      requestId: 'older',
    });
    // The newer search still runs: its flag stays up and nothing stale is shown.
    expect(state).toEqual(stateWith({ loading: { ...idleLoadingFlags(), search: true }, searchRequestId: 'newer' }));
    applyListFulfilled(state, SETTINGS, {
      rows: rows('fresh'),
      pagination: page(1),
      page: 1,
      search: 'ab',
      requestId: 'newer',
    });
    expect(state.searchData).toEqual(rows('fresh'));
    expect(state.loading).toEqual(idleLoadingFlags());
  });

  test('a search answer arriving after the search was emptied is dropped', () => {
    const state = stateWith();
    applyListPending(state, SETTINGS, { search: 'a' }, 'search');
    applyListPending(state, SETTINGS, {}, 'plain');
    // The plain request has set searchRequestId to null, which does not equal 'search', so the
    // late answer cannot bring back a list that was emptied.
    applyListFulfilled(state, SETTINGS, {
      rows: rows('stale'),
      pagination: page(1),
      page: 1,
      search: 'a',
      requestId: 'search',
    });
    expect(state.searchData).toBeNull();
  });

  test('a late main page still lands by its own page number', () => {
    const state = stateWith({ itemData: rows('a') });
    applyListPending(state, SETTINGS, { page: 2 }, 'p2');
    applyListPending(state, SETTINGS, { isRefresh: true }, 'p1');
    // The answers land in the reverse order of sending. Page 1 replaces ['a'] with ['fresh'], then
    // page 2 extends that to ['fresh', 'late']; with a blank search and no refetch mark, neither
    // answer is checked for age.
    applyListFulfilled(state, SETTINGS, {
      rows: rows('fresh'),
      pagination: page(1),
      page: 1,
      search: '',
      requestId: 'p1',
    });
    applyListFulfilled(state, SETTINGS, {
      rows: rows('late'),
      pagination: page(2),
      page: 2,
      search: '',
      requestId: 'p2',
    });
    expect(state.itemData).toEqual(rows('fresh', 'late'));
  });
});

describe('rejected', () => {
  test('lowers the flags, keeps the error and both lists', () => {
    const state = stateWith({
      itemData: rows('a'),
      searchData: rows('s'),
      loading: { ...idleLoadingFlags(), loading: true },
    });
    // The id 'r' owns nothing, yet the failure counts: ownership is tested only for a non-blank
    // search.
    applyListRejected(state, { error: 'Server down', search: '', requestId: 'r' });
    expect(state).toEqual(stateWith({ itemData: rows('a'), searchData: rows('s'), error: 'Server down' }));
  });

  test('an older search failing while a newer one runs changes nothing', () => {
    const state = stateWith({ searchRequestId: 'newer', loading: { ...idleLoadingFlags(), search: true } });
    // The early return leaves the error null and the search flag up, since both now belong to the
    // request 'newer'.
    applyListRejected(state, { error: 'Server down', search: 'a', requestId: 'older' });
    expect(state).toEqual(stateWith({ searchRequestId: 'newer', loading: { ...idleLoadingFlags(), search: true } }));
  });
});

describe("the slice's own refetch", () => {
  // The refetch (unfiltered) is sent first, the screen's own request (its flags) right after.
  const REFETCH = { requestId: 'refetch', query: 'all', refetch: true };
  const OWN = { requestId: 'own', query: 'running' };
  // The `refetch` mark matters as much as the query: isOutdatedRefetch never drops an answer that
  // lacks it, whatever was sent later.
  type Sent = { requestId: string; query: string; refetch?: boolean; search?: string };

  // The request is spread last, so its id, query and refetch mark reach the answer just as a slice
  // would pass them.
  function land(state: State, request: Sent, ids: string[]): void {
    applyListFulfilled(state, SETTINGS, {
      rows: rows(...ids),
      pagination: page(1),
      page: 1,
      search: request.search ?? '',
      ...request,
    });
  }

  // Afterwards listRequest holds the second request only, and it is that record a landing refetch
  // is measured against.
  function sendBoth(second: Sent = OWN): State {
    const state = stateWith();
    applyListPending(state, SETTINGS, {}, REFETCH.requestId, REFETCH.query);
    applyListPending(state, SETTINGS, { search: second.search }, second.requestId, second.query);
    return state;
  }

  test.each([
    ['the refetch first', [REFETCH, OWN] as Sent[]],
    ['the refetch last', [OWN, REFETCH] as Sent[]],
  ])("%s: the list is the screen's, once the screen's answer is in", (_name, order) => {
    const state = sendBoth();
    // Rows are chosen by object identity, which works because both orders hold the OWN constant
    // itself. In either order the refetch meets a latest request with another id and another query
    // ('running' against 'all') and is dropped.
    for (const request of order) land(state, request, request === OWN ? ['running'] : ['all-1', 'all-2']);
    expect(state.itemData).toEqual(rows('running'));
    expect(state.loading).toEqual(idleLoadingFlags());
  });

  test("a refetch landing while the screen's newer request runs leaves that request its flag", () => {
    const state = sendBoth();
    land(state, REFETCH, ['all']);
    expect(state.itemData).toBeNull();
    expect(state.loading.loading).toBe(true);
  });

  test('a refetch landing after a newer search keeps the list under the search as it was', () => {
    const state = stateWith({ itemData: rows('running') });
    applyListPending(state, SETTINGS, {}, REFETCH.requestId, REFETCH.query);
    applyListPending(state, SETTINGS, { search: 'Ish' }, 'search', 'running+Ish');
    // The search answer fills searchData and lowers the flags, but listRequest still names the
    // search. The refetch that follows differs from it in id and query, so itemData keeps its row.
    land(state, { requestId: 'search', query: 'running+Ish', search: 'Ish' }, ['found']);
    land(state, REFETCH, ['all']);
    expect(state.itemData).toEqual(rows('running'));
    expect(state.searchData).toEqual(rows('found'));
  });

  test.each([
    ['the refetch is the latest request', REFETCH, ['all']],
    ['the newer request asked the same', { requestId: 'own', query: 'all' }, ['all']],
  ])('it lands when %s', (_name, second, expected) => {
    const state = stateWith();
    applyListPending(state, SETTINGS, {}, REFETCH.requestId, REFETCH.query);
    // Comparing with REFETCH itself skips the second pending step in the first row, so the ids
    // match. In the second row the ids differ but both queries are 'all'. A refetch is outdated
    // only when both differ, so it lands each time.
    if (second !== REFETCH) applyListPending(state, SETTINGS, {}, second.requestId, second.query);
    land(state, REFETCH, ['all']);
    expect(state.itemData).toEqual(rows(...expected));
  });

  test("a failed refetch leaves the screen's request its flag and sets no error", () => {
    const state = sendBoth();
    // Spreading REFETCH supplies the mark and the query that make this failure outdated; it
    // returns before the error is set.
    applyListRejected(state, { error: 'Server down', search: '', ...REFETCH });
    expect(state.error).toBeNull();
    expect(state.loading.loading).toBe(true);
  });
});
