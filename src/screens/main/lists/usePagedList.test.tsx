// The list hook over a small slice kept by the shared paged-list rule, whose answers the test
// delivers by hand: the search delay, the older search's answer dropped, and paging.
import React from 'react';
import { act, renderHook } from '@testing-library/react-native';
// The app's typed hooks are bound to the app's store; this test runs over a store of its own.
// eslint-disable-next-line no-restricted-imports
import { Provider, useDispatch, useSelector } from 'react-redux';
import { configureStore, createAsyncThunk, createSlice } from '@reduxjs/toolkit';
import {
  applyListFulfilled,
  applyListPending,
  applyListRejected,
  normalizeLoanPagination,
  type PagedListState,
} from '../../../store/pagedList';
import { idleLoadingFlags } from '../../../store/shared';
import { usePagedList } from './usePagedList';

interface Row {
  id: string;
}
interface Args {
  search: string;
  page: number;
  isRefresh: boolean;
}
interface Answer {
  rows: Row[];
  totalPages: number;
}

/** Each request waits here until the test answers it. */
const pending: Array<{ args: Args; answer: (answer: Answer) => void }> = [];

const listThunk = createAsyncThunk('rows/list', (args: Args) => {
  return new Promise<Answer>(resolve => pending.push({ args, answer: resolve }));
});

type RowState = PagedListState<'rows', Row>;
const initialState: RowState = {
  loading: idleLoadingFlags(),
  error: null,
  rows: null,
  pagination: null,
  searchData: null,
  searchPagination: null,
};
const settings = { mainList: 'rows' as const };

const rowSlice = createSlice({
  name: 'rows',
  initialState,
  reducers: {
    clearSearch(state) {
      state.searchData = null;
      state.searchPagination = null;
    },
  },
  extraReducers: builder => {
    builder
      .addCase(listThunk.pending, (state, action) =>
        applyListPending(state, settings, action.meta.arg, action.meta.requestId),
      )
      .addCase(listThunk.fulfilled, (state, action) =>
        applyListFulfilled(state, settings, {
          rows: action.payload.rows,
          pagination: normalizeLoanPagination({
            currentPage: action.meta.arg.page,
            totalPages: action.payload.totalPages,
          }),
          page: action.meta.arg.page,
          search: action.meta.arg.search,
          requestId: action.meta.requestId,
        }),
      )
      .addCase(listThunk.rejected, (state, action) =>
        applyListRejected(state, {
          error: action.error,
          search: action.meta.arg.search,
          requestId: action.meta.requestId,
        }),
      );
  },
});

function useRowList() {
  const dispatch = useDispatch<ReturnType<typeof makeRowStore>['dispatch']>();
  const state = useSelector((root: { rows: RowState }) => root.rows);
  return usePagedList({
    source: { ...state, rows: state.rows },
    filters: {},
    request: (query, page) => void dispatch(listThunk({ search: query.search, ...page })),
    clearSearch: () => dispatch(rowSlice.actions.clearSearch()),
  });
}

function makeRowStore() {
  return configureStore({ reducer: { rows: rowSlice.reducer } });
}

function renderList() {
  const store = makeRowStore();
  const wrapper = ({ children }: { children: React.ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, ...renderHook(useRowList, { wrapper }) };
}

async function answer(index: number, rows: string[], totalPages = 1) {
  await act(async () => pending[index].answer({ rows: rows.map(id => ({ id })), totalPages }));
}

const sent = () => pending.map(request => request.args);

beforeEach(() => {
  pending.length = 0;
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

test('opening loads page 1 at once; letters typed within 500 ms send one search, 500 ms after the last', async () => {
  const { result } = renderList();
  expect(sent()).toEqual([{ search: '', page: 1, isRefresh: false }]);
  await answer(0, ['a', 'b']);
  for (const text of ['N', 'No', 'Nov']) {
    act(() => result.current.setSearch(text));
    act(() => jest.advanceTimersByTime(200));
  }
  // The opening's own timer was replaced by the first letter.
  expect(sent()).toHaveLength(1);
  act(() => jest.advanceTimersByTime(299));
  expect(sent()).toHaveLength(1);
  act(() => jest.advanceTimersByTime(1));
  expect(sent().slice(1)).toEqual([{ search: 'Nov', page: 1, isRefresh: false }]);
  await answer(1, ['n']);
  expect(result.current.shown).toEqual([{ id: 'n' }]);

  // An emptied box empties the search list and refreshes the full one.
  act(() => result.current.setSearch(''));
  act(() => jest.advanceTimersByTime(500));
  expect(sent().slice(2)).toEqual([{ search: '', page: 1, isRefresh: true }]);
  expect(result.current.shown).toEqual([{ id: 'a' }, { id: 'b' }]);
});

test.each([
  ['the newer answer lands first', [2, 1]],
  ['the older answer lands first', [1, 2]],
])('two searches under way: the older one is dropped when %s', async (_case, order) => {
  const { result, store } = renderList();
  await answer(0, ['a']);
  act(() => result.current.setSearch('As'));
  act(() => jest.advanceTimersByTime(500));
  act(() => result.current.setSearch('Asha'));
  act(() => jest.advanceTimersByTime(500));
  expect(sent().map(args => args.search)).toEqual(['', 'As', 'Asha']);
  const rowsOf: Record<number, string[]> = { 1: ['old-1', 'old-2'], 2: ['asha'] };
  for (const index of order) await answer(index, rowsOf[index]);
  expect(result.current.shown).toEqual([{ id: 'asha' }]);
  expect(Object.values(store.getState().rows.loading).some(Boolean)).toBe(false);
});

test('the end of the list asks for the next page once; the last page asks for nothing', async () => {
  const { result, store } = renderList();
  await answer(0, ['a', 'b'], 2);
  act(() => result.current.loadMore());
  // While page 2 loads, another end of the list sends nothing.
  act(() => result.current.loadMore());
  expect(sent().slice(1)).toEqual([{ search: '', page: 2, isRefresh: false }]);
  await answer(1, ['c'], 2);
  expect(result.current.shown).toEqual([{ id: 'a' }, { id: 'b' }, { id: 'c' }]);
  expect(store.getState().rows.pagination?.currentPage).toBe(2);
  act(() => result.current.loadMore());
  expect(sent()).toHaveLength(2);
});

test('pull to refresh sends page 1 as a refresh and empties the search text and list', async () => {
  const { result, store } = renderList();
  await answer(0, ['a']);
  act(() => result.current.setSearch('x'));
  act(() => jest.advanceTimersByTime(500));
  await answer(1, ['x']);
  act(() => result.current.pullRefresh());
  expect(sent()[2]).toMatchObject({ page: 1, isRefresh: true });
  expect(result.current.search).toBe('');
  expect(store.getState().rows.searchData).toBeNull();
});
