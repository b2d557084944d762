import { createSlice } from '@reduxjs/toolkit';
import { accountDataCleared } from './accountData';

/** The business profile as the server sends it, stored whole. */
export interface BusinessRecord {
  name?: string;
  email?: string;
  phone?: string;
  /** the logo: a media path or a full address */
  profileUrl?: string;
  [field: string]: unknown;
}

export interface BusinessState {
  loading: boolean;
  updating: boolean;
  error: unknown;
  businessData: BusinessRecord | null;
}

export const initialBusinessState: BusinessState = {
  loading: false,
  updating: false,
  error: null,
  businessData: null,
};

export const businessSlice = createSlice({
  name: 'business',
  initialState: initialBusinessState,
  reducers: {},
  extraReducers: builder => {
    builder.addCase(accountDataCleared, () => initialBusinessState);
  },
});
