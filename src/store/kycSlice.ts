import { createSlice } from '@reduxjs/toolkit';
import { accountDataCleared } from './accountData';

export interface KycState {
  loading: boolean;
  error: unknown;
}

export const initialKycState: KycState = {
  loading: false,
  error: null,
};

export const kycSlice = createSlice({
  name: 'kycSlice',
  initialState: initialKycState,
  reducers: {},
  extraReducers: builder => {
    builder.addCase(accountDataCleared, () => initialKycState);
  },
});
