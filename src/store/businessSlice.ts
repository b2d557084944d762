import { createAsyncThunk, createSlice, type SerializedError } from '@reduxjs/toolkit';
import { redactForLog, toApiErrorText, type MediaFields, type ResponseEnvelope } from '../api';
import { fetchBusinessProfile, updateBusinessProfile, type BusinessRecord } from '../api/business';
import { showToast } from '../utils/toast';
import { accountDataCleared } from './accountData';
import type { ApiErrorText } from './shared';
import { isRecord } from '../utils/values';

export type { BusinessRecord } from '../api/business';

/** A failed read's text, or the error record of a refused multipart update. */
export type BusinessRejection = ApiErrorText | SerializedError;

export interface BusinessState {
  loading: boolean;
  updating: boolean;
  error: BusinessRejection | null;
  businessData: BusinessRecord | null;
}

export const initialBusinessState: BusinessState = {
  loading: false,
  updating: false,
  error: null,
  businessData: null,
};

/** The fields to change; a picked image goes as a file part. */
export interface UpdateBusinessArgs {
  data: MediaFields;
}

// What the thunks read of the store; named structurally so this file need not import the store.
interface BusinessThunkState {
  auth: { token: string | null };
  business: BusinessState;
}

/** A failure that means the signed-in user has no business profile yet, not a fault. */
export function isNoProfileText(text: string): boolean {
  return /not found/i.test(text) || text.includes('404');
}

/**
 * Reads the signed-in user's business profile; null when there is none. A read that lands
 * after the account changed (sign-out, another sign-in) fulfils with what the slice holds
 * now, so one account's record cannot come back into the slice after it was cleared.
 */
export const getBusinessThunk = createAsyncThunk<
  BusinessRecord | null,
  void,
  { state: BusinessThunkState; rejectValue: ApiErrorText }
>('business/getBusiness', async (_arg, { getState, rejectWithValue }) => {
  const tokenAtStart = getState().auth.token;
  const accountChanged = () => getState().auth.token !== tokenAtStart;
  let record: BusinessRecord | null;
  try {
    const body = await fetchBusinessProfile();
    console.log('Business profile response --->', redactForLog(body));
    record = isRecord(body?.data) ? (body.data as BusinessRecord) : null;
  } catch (failure) {
    const text = toApiErrorText(failure);
    if (accountChanged()) return getState().business.businessData;
    if (isNoProfileText(text)) return null;
    return rejectWithValue(text);
  }
  return accountChanged() ? getState().business.businessData : record;
});

/**
 * Multipart update of the business profile with the changed fields only. On success a
 * fresh read starts (not awaited) and the answer's record is the value, not stored.
 * A refusal shows its toast here and rejects with the upload's error.
 */
export const updateBusinessThunk = createAsyncThunk<
  BusinessRecord | null,
  UpdateBusinessArgs,
  { state: BusinessThunkState }
>('business/updateBusiness', async ({ data }, { dispatch }) => {
  let body: ResponseEnvelope<BusinessRecord> | undefined;
  try {
    body = await updateBusinessProfile(data);
  } catch (failure) {
    // An error record, not a text: the toast reads "Something went wrong".
    showToast(failure);
    throw failure;
  }
  console.log('Business profile update response --->', redactForLog(body));
  void dispatch(getBusinessThunk());
  return isRecord(body?.data) ? (body.data as BusinessRecord) : null;
});

export const businessSlice = createSlice({
  name: 'business',
  initialState: initialBusinessState,
  reducers: {},
  extraReducers: builder => {
    builder
      .addCase(getBusinessThunk.pending, state => {
        state.loading = true;
        state.error = null;
      })
      .addCase(getBusinessThunk.fulfilled, (state, action) => {
        state.loading = false;
        state.businessData = action.payload;
      })
      .addCase(getBusinessThunk.rejected, (state, action) => {
        state.loading = false;
        state.error = action.payload ?? action.error;
      })
      .addCase(updateBusinessThunk.pending, state => {
        state.updating = true;
        state.error = null;
      })
      .addCase(updateBusinessThunk.fulfilled, state => {
        state.updating = false;
      })
      .addCase(updateBusinessThunk.rejected, (state, action) => {
        state.updating = false;
        state.error = action.error;
      })
      .addCase(accountDataCleared, () => initialBusinessState);
  },
});

export const selectBusinessData = (state: { business: BusinessState }): BusinessRecord | null =>
  state.business.businessData;
export const selectBusinessUpdating = (state: { business: BusinessState }): boolean => state.business.updating;
