import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';
import { redactForLog, toApiErrorText } from '../api';
import { fetchHome, type HomeSummary } from '../api/home';
import { showToast } from '../utils/toast';
import { accountDataCleared } from './accountData';
import type { ApiErrorText } from './shared';

export type { CustomerHomeSummary, DealerHomeSummary, HomeSummary } from '../api/home';

export interface HomeState {
  loading: boolean;
  error: ApiErrorText | null;
  homeData: HomeSummary | null;
}

export const initialHomeState: HomeState = {
  loading: false,
  error: null,
  homeData: null,
};

export const getHomeThunk = createAsyncThunk<HomeSummary | null, void, { rejectValue: ApiErrorText }>(
  'home/getHomeThunk',
  async (_arg, { rejectWithValue }) => {
    try {
      const body = await fetchHome();
      console.log('Home api response --->', redactForLog(body));
      return body?.data ?? null;
    } catch (failure) {
      const text = toApiErrorText(failure);
      showToast(text);
      return rejectWithValue(text);
    }
  },
);

export const homeSlice = createSlice({
  name: 'homeSlice',
  initialState: initialHomeState,
  reducers: {},
  extraReducers: builder => {
    builder
      .addCase(getHomeThunk.pending, state => {
        state.loading = true;
        state.error = null;
      })
      // Overlapping requests each settle on their own: the last answer to arrive wins.
      .addCase(getHomeThunk.fulfilled, (state, action) => {
        state.loading = false;
        state.homeData = action.payload;
      })
      .addCase(getHomeThunk.rejected, (state, action) => {
        state.loading = false;
        state.error = action.payload ?? toApiErrorText(action.error.message);
      })
      .addCase(accountDataCleared, () => initialHomeState);
  },
});

interface WithHome {
  home: HomeState;
}

export const selectHomeData = (state: WithHome): HomeSummary | null => state.home.homeData;
export const selectHomeLoading = (state: WithHome): boolean => state.home.loading;
