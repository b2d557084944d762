// A customer's identity documents and detailed address, written to the server. The slice
// holds no customer data: after each update the customer slice reads the profile again.
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { FALLBACK_ERROR_TEXT, MediaUploadError, redactForLog, toApiErrorText, type ResponseEnvelope } from '../api';
import {
  updateAadhaar,
  updateAddress,
  updatePan,
  updatePassbook,
  type AadhaarFields,
  type AddressFields,
  type PanFields,
  type PassbookFields,
} from '../api/kyc';
import { showToast } from '../utils/toast';
import { accountDataCleared } from './accountData';
import { getCustomerProfileThunk } from './customerSlice';

export interface KycState {
  /** raised while one of the four updates runs */
  loading: boolean;
  /** what the last failed update rejected with */
  error: unknown;
}

export const initialKycState: KycState = {
  loading: false,
  error: null,
};

/** {customerId, data}: `data` holds only the fields that changed. */
export interface KycUpdateArgs<F> {
  customerId: string;
  data: F;
}

interface RejectsWithFailure {
  rejectValue: unknown;
}

function refusal(body: unknown): string | null {
  if (typeof body !== 'object' || body === null || (body as ResponseEnvelope).success !== false) return null;
  const { message, error } = body as ResponseEnvelope;
  if (typeof message === 'string' && message !== '') return message;
  if (typeof error === 'string' && error !== '') return error;
  return FALLBACK_ERROR_TEXT;
}

type Upload<F> = (customerId: string, fields: F) => Promise<{ data: ResponseEnvelope }>;

/** A multipart document update: fails with the upload error, whose toast reads "Something went wrong". */
function documentUpdate<F>(type: string, logPrefix: string, upload: Upload<F>) {
  return createAsyncThunk<ResponseEnvelope, KycUpdateArgs<F>, RejectsWithFailure>(
    type,
    async ({ customerId, data }, { dispatch, rejectWithValue }) => {
      try {
        const body = (await upload(customerId, data)).data;
        // A 2xx answer that says it failed did not store the document.
        const refused = refusal(body);
        if (refused !== null) throw new MediaUploadError(refused, 200, body);
        console.log(logPrefix, redactForLog(body));
        void dispatch(getCustomerProfileThunk({ customerId }));
        return body;
      } catch (failure) {
        showToast(failure);
        return rejectWithValue(failure);
      }
    },
  );
}

export const updateAadharThunk = documentUpdate<AadhaarFields>(
  'kyc/updateAadharThunk',
  'customer update aadhar api response --->',
  updateAadhaar,
);

export const updatePanThunk = documentUpdate<PanFields>(
  'kyc/updatePanThunk',
  'customer update PAN api response --->',
  updatePan,
);

export const updatePassbookThunk = documentUpdate<PassbookFields>(
  'kyc/updatePassbookThunk',
  'customer update passbook api response --->',
  updatePassbook,
);

export const updateAddressThunk = createAsyncThunk<ResponseEnvelope, KycUpdateArgs<AddressFields>, RejectsWithFailure>(
  'kyc/updateAddressThunk',
  async ({ customerId, data }, { dispatch, rejectWithValue }) => {
    try {
      const body = await updateAddress(customerId, data);
      const refused = refusal(body);
      if (refused !== null) throw refused;
      console.log('customer update address api response --->', redactForLog(body));
      void dispatch(getCustomerProfileThunk({ customerId }));
      return body;
    } catch (failure) {
      const text = typeof failure === 'string' ? failure : toApiErrorText(failure);
      showToast(text);
      return rejectWithValue(text);
    }
  },
);

const OPERATIONS = [updateAadharThunk, updatePanThunk, updatePassbookThunk, updateAddressThunk] as const;

export const kycSlice = createSlice({
  name: 'kycSlice',
  initialState: initialKycState,
  reducers: {},
  extraReducers: builder => {
    builder.addCase(accountDataCleared, () => initialKycState);
    for (const thunk of OPERATIONS) {
      builder.addMatcher(thunk.pending.match, state => {
        state.loading = true;
        state.error = null;
      });
      builder.addMatcher(thunk.fulfilled.match, state => {
        state.loading = false;
      });
      builder.addMatcher(thunk.rejected.match, (state, action: PayloadAction<unknown>) => {
        state.loading = false;
        state.error = action.payload ?? FALLBACK_ERROR_TEXT;
      });
    }
  },
});

interface WithKyc {
  kyc: KycState;
}

export const selectKycLoading = (state: WithKyc): boolean => state.kyc.loading;
