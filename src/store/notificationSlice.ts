import { createSlice } from '@reduxjs/toolkit';
import { accountDataCleared } from './accountData';
import { idleLoadingFlags, type LoadingFlags, type Pagination } from './shared';

export interface NotificationState {
  loading: LoadingFlags;
  error: unknown;
  listData: unknown[];
  pagination: Pagination | null;
  itemDetails: Record<string, unknown>;
  searchData: unknown[] | null;
  searchPagination: Pagination | null;
}

export const initialNotificationState: NotificationState = {
  loading: idleLoadingFlags(),
  error: null,
  listData: [],
  pagination: null,
  itemDetails: {},
  searchData: null,
  searchPagination: null,
};

export const notificationSlice = createSlice({
  name: 'notification',
  initialState: initialNotificationState,
  reducers: {},
  extraReducers: builder => {
    builder.addCase(accountDataCleared, () => initialNotificationState);
  },
});
