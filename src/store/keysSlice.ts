import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';
import { createKeyRecord, fetchKeyList, type KeyRecord } from '../api/keys';
import { redactForLog, toApiErrorText } from '../api';
import { showToast } from '../utils/toast';
import { accountDataCleared } from './accountData';
import {
  applyListFulfilled,
  applyListPending,
  applyListRejected,
  normalizeLoanPagination,
  type ListRequestArgs,
} from './pagedList';
import { idleLoadingFlags, type ApiErrorText, type LoadingFlags, type Pagination } from './shared';

export interface KeysState {
  loading: LoadingFlags;
  error: unknown;
  keyData: KeyRecord[] | null;
  pagination: Pagination | null;
  keyDetails: unknown;
  searchData: KeyRecord[] | null;
  searchPagination: Pagination | null;
  searchRequestId?: string | null;
}

export const initialKeysState: KeysState = {
  loading: idleLoadingFlags(),
  error: null,
  keyData: null,
  pagination: null,
  keyDetails: null,
  searchData: null,
  searchPagination: null,
};

export interface KeyListArgs extends ListRequestArgs {
  limit?: number;
}

export interface KeyListResult {
  data: unknown;
  pagination: unknown;
}

type RejectsWithText = { rejectValue: ApiErrorText };

const LIST_SETTINGS = { mainList: 'keyData', testsFilter: true } as const;

/** All four are always sent, as given: an empty search and filter go as empty values. */
export function keyListQuery(args?: KeyListArgs | null) {
  return {
    page: args?.page ?? 1,
    limit: args?.limit ?? 10,
    search: (args?.search as string | undefined) ?? '',
    filter: (args?.filter as string | undefined) ?? '',
  };
}

function failed(failure: unknown): ApiErrorText {
  const text = toApiErrorText(failure);
  showToast(text);
  return text;
}

export const getKeyListThunk = createAsyncThunk<KeyListResult, KeyListArgs | undefined, RejectsWithText>(
  'keys/getKeyListThunk',
  async (args, { rejectWithValue }) => {
    try {
      const body = await fetchKeyList(keyListQuery(args));
      return { data: body.data, pagination: body.pagination };
    } catch (failure) {
      return rejectWithValue(failed(failure));
    }
  },
);

export const createKeyRecordThunk = createAsyncThunk<unknown, { data: unknown }, RejectsWithText>(
  'keys/createKeyRecordThunk',
  async ({ data }, { dispatch, rejectWithValue }) => {
    try {
      const body = await createKeyRecord(data);
      console.log('Request keys api response ---> ', redactForLog(body));
      // The list is read again without waiting: the new record shows when that read answers.
      void dispatch(getKeyListThunk());
      return body.data;
    } catch (failure) {
      return rejectWithValue(failed(failure));
    }
  },
);

export const keysSlice = createSlice({
  name: 'keySlice',
  initialState: initialKeysState,
  reducers: {},
  extraReducers: builder => {
    builder
      .addCase(getKeyListThunk.pending, (state, action) => {
        applyListPending(state, LIST_SETTINGS, action.meta.arg, action.meta.requestId);
      })
      .addCase(getKeyListThunk.fulfilled, (state, action) => {
        const args = action.meta.arg;
        applyListFulfilled(state, LIST_SETTINGS, {
          rows: action.payload.data,
          pagination: normalizeLoanPagination(action.payload.pagination ?? {}),
          page: Number(args?.page ?? 1),
          search: args?.search,
          requestId: action.meta.requestId,
        });
      })
      .addCase(getKeyListThunk.rejected, (state, action) => {
        applyListRejected(state, {
          error: action.payload ?? toApiErrorText(action.error.message),
          search: action.meta.arg?.search,
          requestId: action.meta.requestId,
        });
      })
      .addCase(createKeyRecordThunk.pending, state => {
        state.loading.loading = true;
        state.error = null;
      })
      .addCase(createKeyRecordThunk.fulfilled, state => {
        state.loading.loading = false;
      })
      .addCase(createKeyRecordThunk.rejected, (state, action) => {
        state.loading.loading = false;
        state.error = action.payload ?? toApiErrorText(action.error.message);
      })
      .addCase(accountDataCleared, () => initialKeysState);
  },
});
