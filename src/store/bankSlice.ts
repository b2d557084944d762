/*
 * Holds the server's bank account list for the app and runs the requests that read or change it.
 * Create, update and delete share one path: send, log, then start a new list load, so a change
 * reaches `bankData` through the next list answer and not through its own result. A failed request
 * is toasted inside the thunk, and the same text travels as the rejection payload into `error`.
 * `accountDataCleared` puts the whole slice back to its initial state.
 */
import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';
import { redactForLog, toApiErrorText, type ResponseEnvelope } from '../api';
import {
  createBankAccount,
  deleteBankAccount,
  fetchBankAccounts,
  updateBankAccount,
  type BankAccount,
  type BankAccountChange,
  type BankAccountFields,
  type BankListBody,
} from '../api/bank';
import { showToast } from '../utils/toast';
import { accountDataCleared } from './accountData';
import type { ApiErrorText } from './shared';

export type { BankAccount, BankAccountChange, BankAccountFields } from '../api/bank';

export interface BankState {
  /** a plain list load, a creation or a change is running */
  loading: boolean;
  /** a list load started by pull-to-refresh is running */
  refreshing: boolean;
  /**
   * Up while the delete request itself runs; the list load that follows it reports through
   * `loading`.
   */
  deleting: boolean;
  /**
   * Emptied whenever one of the four thunks starts; a fulfilled request leaves it as it is.
   */
  error: ApiErrorText | null;
  /** the whole body of the last list answer: the list is its `data` */
  bankData: BankListBody | null;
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

type Rejection = { rejectValue: ApiErrorText };

/**
 * Shows the toast as a side effect and returns the same text for `rejectWithValue`, so call it
 * once per failure or the user is told twice.
 */
function failed(failure: unknown): ApiErrorText {
  const text = toApiErrorText(failure);
  showToast(text);
  return text;
}

export const getBankThunk = createAsyncThunk<BankListBody, { isRefresh?: boolean } | undefined, Rejection>(
  'bank/getBankThunk',
  async (_arg, { rejectWithValue }) => {
    try {
      const body = await fetchBankAccounts();
      console.log('Bank list API response --->', redactForLog(body));
      return body;
    } catch (failure) {
      return rejectWithValue(failed(failure));
    }
  },
);

/**
 * Asks only that the list-load thunk can be dispatched, which lets `sendChange` take the
 * `dispatch` of each change thunk.
 */
type ListLoadDispatch = (action: ReturnType<typeof getBankThunk>) => unknown;

/** Sends a change; on success logs the answer and starts a list load, not waited for, so a form returns at once. */
async function sendChange(
  label: string,
  send: () => Promise<ResponseEnvelope>,
  dispatch: ListLoadDispatch,
): Promise<ResponseEnvelope> {
  // A throw here skips both the log and the reload and lands in the calling thunk's catch.
  const body = await send();
  console.log(label, redactForLog(body));
  // `{}` carries no `isRefresh`, so this load raises `loading`, not the pull-to-refresh flag. The
  // promise can be dropped because a dispatched async thunk resolves even when it is rejected.
  void dispatch(getBankThunk({}));
  return body;
}

export const createBankThunk = createAsyncThunk<ResponseEnvelope, { data: BankAccountFields }, Rejection>(
  'bank/createBankThunk',
  async ({ data }, { dispatch, rejectWithValue }) => {
    try {
      // The `await` matters: returning the bare promise would leave the try block before it fails,
      // and the catch with its toast and payload would never run.
      return await sendChange('Bank create API response --->', () => createBankAccount(data), dispatch);
    } catch (failure) {
      return rejectWithValue(failed(failure));
    }
  },
);

export const updateBankThunk = createAsyncThunk<
  ResponseEnvelope,
  { bankId: string; data: BankAccountChange },
  Rejection
>('bank/updateBankThunk', async ({ bankId, data }, { dispatch, rejectWithValue }) => {
  try {
    return await sendChange('Bank update API response --->', () => updateBankAccount(bankId, data), dispatch);
  } catch (failure) {
    return rejectWithValue(failed(failure));
  }
});

export const deleteBankThunk = createAsyncThunk<string, { bankId: string }, Rejection>(
  'bank/deleteBankThunk',
  async ({ bankId }, { dispatch, rejectWithValue }) => {
    try {
      await sendChange('Bank delete API response --->', () => deleteBankAccount(bankId), dispatch);
      // Fulfils with the id instead of the answer body. No case below removes the row by that id;
      // it goes when the reload answers.
      return bankId;
    } catch (failure) {
      return rejectWithValue(failed(failure));
    }
  },
);

/**
 * A payload exists when the thunk went through `rejectWithValue`; otherwise the text comes from
 * the serialized error. `??` falls back only on null or undefined, so an empty payload text would
 * be kept.
 */
function rejectionText(action: { payload?: ApiErrorText; error: { message?: string } }): ApiErrorText {
  return action.payload ?? toApiErrorText(action.error.message);
}

export const bankSlice = createSlice({
  name: 'bankSlice',
  initialState: initialBankState,
  reducers: {},
  extraReducers: builder => {
    builder
      .addCase(getBankThunk.pending, (state, action) => {
        // The argument may be undefined, so a bare `getBankThunk()` and `getBankThunk({})` both
        // count as a plain load.
        if (action.meta.arg?.isRefresh === true) state.refreshing = true;
        else state.loading = true;
        state.error = null;
      })
      // Of overlapping loads the last answer wins, and the first one ends both indicators.
      .addCase(getBankThunk.fulfilled, (state, action) => {
        state.loading = false;
        state.refreshing = false;
        state.bankData = action.payload;
      })
      .addCase(getBankThunk.rejected, (state, action) => {
        state.loading = false;
        state.refreshing = false;
        // `bankData` is not touched, so the last good list stays readable beside the error.
        state.error = rejectionText(action);
      });
    // Creating and updating share the `loading` flag with the list load; deleting has its own.
    for (const thunk of [createBankThunk, updateBankThunk]) {
      builder
        .addCase(thunk.pending, state => {
          state.loading = true;
          state.error = null;
        })
        .addCase(thunk.fulfilled, state => {
          state.loading = false;
        })
        .addCase(thunk.rejected, (state, action) => {
          state.loading = false;
          state.error = rejectionText(action);
        });
    }
    builder
      .addCase(deleteBankThunk.pending, state => {
        state.deleting = true;
        state.error = null;
      })
      .addCase(deleteBankThunk.fulfilled, state => {
        state.deleting = false;
      })
      .addCase(deleteBankThunk.rejected, (state, action) => {
        state.deleting = false;
        state.error = rejectionText(action);
      })
      .addCase(accountDataCleared, () => initialBankState);
  },
});

interface WithBank {
  bank: BankState;
}

/** The accounts of the last list answer, in the server's order; a body without a `data` list counts as none. */
export function bankAccountsOf(body: BankListBody | null | undefined): BankAccount[] {
  // Typed as unknown so that the shape is tested at run time. For example `[null, 'x', { _id: '1'
  // }]` comes out with one entry. Each call builds a new array, so two results for the same body
  // are never the same reference.
  const list: unknown = body?.data;
  return Array.isArray(list)
    ? list.filter((item): item is BankAccount => typeof item === 'object' && item !== null)
    : [];
}

export const selectBankState = (state: WithBank): BankState => state.bank;
