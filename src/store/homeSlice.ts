import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';
import { getApi, redactForLog, toApiErrorText, type ResponseEnvelope } from '../api';
import { showToast } from '../utils/toast';
import { accountDataCleared } from './accountData';
import type { ApiErrorText } from './shared';

/** The dealer's device counts. */
export interface DealerHomeSummary {
  totalEnrolledDevices?: number;
  totalNotActiveDevices?: number;
  totalLockedDevices?: number;
  totalDeactivatedDevices?: number;
  [field: string]: unknown;
}

/** The customer's loan as the dashboard shows it. */
export interface CustomerHomeSummary {
  isCustomer?: boolean;
  loanId?: string;
  /** "LOCKED", "Overdue", "UNLOCKED", "APPROVED", "ACTIVE", "Paid", or another text shown as it comes */
  status?: string;
  customerName?: string;
  /** a date text; "N/A" or nothing means none */
  nextDueDate?: string;
  amount?: number;
  nextInstallmentDue?: number;
  nextInstallmentId?: string;
  outstandingAmount?: number;
  lateFee?: number;
  bounceFee?: number;
  paidInstallments?: number;
  totalInstallments?: number;
  notification?: string;
  devicePolicy?: { isUninstallAllowed?: boolean; [field: string]: unknown };
  [field: string]: unknown;
}

/** The body's `data` of GET "home": the dealer form or the customer form, as the server sends it. */
export type HomeSummary = DealerHomeSummary & CustomerHomeSummary;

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
      const response = await getApi<ResponseEnvelope<HomeSummary>>('home');
      console.log('Home api response --->', redactForLog(response.data));
      return response.data?.data ?? null;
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
