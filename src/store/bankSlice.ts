import { createSlice } from '@reduxjs/toolkit';
import { accountDataCleared } from './accountData';

export interface BankState {
  loading: boolean;
  refreshing: boolean;
  deleting: boolean;
  error: unknown;
  /** the whole answer body: the list is its `data` */
  bankData: unknown;
  bankProfile: unknown;
}

export const initialBankState: BankState = {
  loading: false,
  refreshing: false,
  deleting: false,
  error: null,
  bankData: null,
  bankProfile: null,
};

export const bankSlice = createSlice({
  name: 'bankSlice',
  initialState: initialBankState,
  reducers: {},
  extraReducers: builder => {
    builder.addCase(accountDataCleared, () => initialBankState);
  },
});
