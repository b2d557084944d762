import { createSlice } from '@reduxjs/toolkit';
import { accountDataCleared } from './accountData';
import { idleLoadingFlags, type LoadingFlags, type Pagination } from './shared';

export interface CustomerState {
  loading: LoadingFlags;
  error: unknown;
  customerData: unknown[] | null;
  pagination: Pagination | null;
  customerProfile: unknown;
  searchData: unknown[] | null;
  searchPagination: Pagination | null;
}

export const initialCustomerState: CustomerState = {
  loading: idleLoadingFlags(),
  error: null,
  customerData: null,
  pagination: null,
  customerProfile: null,
  searchData: null,
  searchPagination: null,
};

export const customerSlice = createSlice({
  name: 'customerSlice',
  initialState: initialCustomerState,
  reducers: {},
  extraReducers: builder => {
    builder.addCase(accountDataCleared, () => initialCustomerState);
  },
});
