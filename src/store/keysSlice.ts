import { createSlice } from '@reduxjs/toolkit';
import { accountDataCleared } from './accountData';
import { idleLoadingFlags, type LoadingFlags, type Pagination } from './shared';

export interface KeysState {
  loading: LoadingFlags;
  error: unknown;
  keyData: unknown[] | null;
  pagination: Pagination | null;
  keyDetails: unknown;
  searchData: unknown[] | null;
  searchPagination: Pagination | null;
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

export const keysSlice = createSlice({
  name: 'keySlice',
  initialState: initialKeysState,
  reducers: {},
  extraReducers: builder => {
    builder.addCase(accountDataCleared, () => initialKeysState);
  },
});
