import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { postApi, redactForLog, toApiErrorText, type ResponseEnvelope } from '../api';
import type { ApiErrorText } from './shared';

/** How the user signed in, kept as plain text under "@LOGIN_MODE". */
export type LoginMode = 'dealer' | 'customer' | 'user';

/** "admin" and "financer" are the shop's roles; every other value counts as a customer. */
export type UserRole = 'admin' | 'financer' | 'customer' | (string & {});

export type EnterpriseRole = 'dealer' | 'distributor' | 'stockist' | 'super_admin' | (string & {});

/** A distributor or stockist as the user record names it. */
export interface PartnerContact {
  name?: string;
  entityCode?: string;
  phone?: string;
}

/** The signed-in account as the server sends it; the fields the app reads, the rest kept as they come. */
export interface User {
  userId?: string;
  _id?: string;
  id?: string;
  role?: UserRole;
  enterpriseRole?: EnterpriseRole;
  name?: string;
  email?: string;
  /** the ten-digit mobile number */
  phone?: string;
  mobile?: string;
  mobileNumber?: string;
  /** a full web address, or a path under the media base */
  profileUrl?: string;
  dateOfBirth?: string;
  city?: string;
  /** shown as the partner id */
  entityCode?: string;
  /** balance of enrolment keys */
  keys?: number;
  shopName?: string;
  distributor?: PartnerContact;
  stockist?: PartnerContact;
  isProfileCompleted?: boolean;
  loanId?: string;
  [field: string]: unknown;
}

/** The operator's support contacts. */
export interface Company {
  contactNumber?: string;
  whatsappNumber?: string;
  supportEmail?: string;
  [field: string]: unknown;
}

export interface CityEntry {
  cityName: string;
  [field: string]: unknown;
}

export interface StateEntry {
  stateName: string;
  cities?: CityEntry[];
  [field: string]: unknown;
}

export interface BrandEntry {
  brandName: string;
  [field: string]: unknown;
}

export interface ModelEntry {
  modelName: string;
  [field: string]: unknown;
}

export interface AuthState {
  /** bearer token of the signed-in user; never written into the persisted copy */
  token: string | null;
  user: User | null;
  company: Company | null;
  /** whole answer bodies: the list is their `data` */
  stateData: ResponseEnvelope<StateEntry[]> | null;
  brandData: ResponseEnvelope<BrandEntry[]> | null;
  modelData: ResponseEnvelope<ModelEntry[]> | null;
  loading: boolean;
  error: unknown;
}

export const initialAuthState: AuthState = {
  token: null,
  user: null,
  company: null,
  stateData: null,
  brandData: null,
  modelData: null,
  loading: false,
  error: null,
};

export interface SaveFcmArgs {
  pushNotificationToken: string;
}

/** Registers the device's push token with the server; the caller keeps the token only when this is fulfilled. */
export const saveFCMThunk = createAsyncThunk<ResponseEnvelope, SaveFcmArgs, { rejectValue: ApiErrorText }>(
  'auth/saveFCMThunk',
  async ({ pushNotificationToken }, { rejectWithValue }) => {
    try {
      const response = await postApi('user/saveFcmToken', { pushNotificationToken });
      console.log('Save fcm api response --->', redactForLog(response.data));
      return response.data;
    } catch (failure) {
      return rejectWithValue(toApiErrorText(failure));
    }
  },
);

export const authSlice = createSlice({
  name: 'auth',
  initialState: initialAuthState,
  reducers: {
    /** The token read back from the secure store at start; empty means signed out. */
    tokenRestored(state, action: PayloadAction<string | null>) {
      state.token = action.payload || null;
    },
  },
});

export const { tokenRestored } = authSlice.actions;

interface WithAuth {
  auth: AuthState;
}

export const selectToken = (state: WithAuth): string | null => state.auth.token;
export const selectUser = (state: WithAuth): User | null => state.auth.user;
