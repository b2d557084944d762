import { createSlice } from '@reduxjs/toolkit';
import { accountDataCleared } from './accountData';
import { idleLoadingFlags, type LoadingFlags, type Pagination } from './shared';

export interface LoanState {
  loading: LoadingFlags;
  error: unknown;
  loanData: unknown[] | null;
  pagination: Pagination | null;
  loanDetails: unknown;
  searchData: unknown[] | null;
  searchPagination: Pagination | null;
}

export const initialLoanState: LoanState = {
  loading: idleLoadingFlags(),
  error: null,
  loanData: null,
  pagination: null,
  loanDetails: null,
  searchData: null,
  searchPagination: null,
};

export const loanSlice = createSlice({
  name: 'loanSlice',
  initialState: initialLoanState,
  reducers: {},
  extraReducers: builder => {
    builder.addCase(accountDataCleared, () => initialLoanState);
  },
});
