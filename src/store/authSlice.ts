import { createAsyncThunk, createSlice, type PayloadAction, type SerializedError } from '@reduxjs/toolkit';
import { redactForLog, toApiErrorText, type MediaFields, type ResponseEnvelope } from '../api';
import { requestOtp, signIn, verifyOtpCode, type LoginArgs, type SendOtpArgs, type VerifyOtpArgs } from '../api/signIn';
import {
  fetchCompany,
  fetchMobileBrands,
  fetchMobileModels,
  fetchStates,
  type BrandEntry,
  type Company,
  type ListQuery,
  type ModelEntry,
  type StateEntry,
} from '../api/reference';
import { completeProfile, fetchUser, savePushToken, updateUser, type User } from '../api/user';
import { lockService } from '../services/lockService';
import { ASYNC_DATA, deleteSecureItem, removePlainText, setPlainText, setSecureItem, STORAGE_KEYS } from '../storage';
import { showToast } from '../utils/toast';
import { accountDataCleared } from './accountData';
import { writePersistedNow } from './persistence';
import type { ApiErrorText } from './shared';
import { isRecord } from '../utils/values';

/** How the user signed in, kept as plain text under "@LOGIN_MODE". */
export type LoginMode = 'dealer' | 'customer' | 'user';

export type { EnterpriseRole, PartnerContact, User, UserRole } from '../api/user';
export type { BrandEntry, CityEntry, Company, ListQuery, ModelEntry, StateEntry } from '../api/reference';
export type { LoginArgs, SendOtpArgs, VerifyOtpArgs } from '../api/signIn';

/** A failed request's text, or the error a failure that is no request failure rejects with. */
export type AuthRejection = ApiErrorText | SerializedError;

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
  /** the rejection of the last failed sign-in, send, registration or profile update */
  error: AuthRejection | null;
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

/** The fields to change; a picked image goes as a file part. */
export interface UpdateProfileArgs {
  data: MediaFields;
}

/** What a sign-in fulfils with; `token` is empty when the answer carried none. */
export interface SignInResult {
  token: string | null;
  userData: User;
  loginMode: LoginMode;
}

export const NO_ACCOUNT_TEXT = "The server's answer carried no account";
export const SIGN_IN_NOT_SAVED_TEXT = 'The sign-in could not be saved on this device';
export const OTP_SENT_TEXT = 'OTP sent successfully';

type RejectsWithText = { rejectValue: ApiErrorText };

/** The answer's `data` as a user record; anything else is no account. */
function userOf(body: ResponseEnvelope<User> | undefined): User | null {
  return isRecord(body?.data) ? body.data : null;
}

/**
 * Stores what a sign-in answer carries and gives the sign-in result. Every write is
 * finished before this returns, so the token only reaches the store once the REST client
 * can already find it and the login mode. A token or login mode that cannot be stored
 * fails the sign-in: a signed-in screen whose requests carry no token could do nothing,
 * and the next start would come up half signed in.
 */
async function completeSignIn(
  body: ResponseEnvelope<User> | undefined,
  loginMode: LoginMode,
  phone?: string,
): Promise<SignInResult> {
  const data = userOf(body);
  if (!data) throw new Error(NO_ACCOUNT_TEXT);
  const { token: rawToken, ...userData } = data;
  const token = typeof rawToken === 'string' && rawToken !== '' ? rawToken : null;
  if (loginMode === 'customer') {
    // The handset's lock is armed before anything of the sign-in is stored or shown: a start
    // cut short after any write finds either no sign-in or one whose lock is armed.
    await lockService.activateCustomerLock(phone ?? userData.phone);
    if (!(await lockService.isCustomerLockEnabled())) throw new Error(SIGN_IN_NOT_SAVED_TEXT);
  }
  if (token !== null && !(await setSecureItem(STORAGE_KEYS.USER_TOKEN, token))) {
    throw new Error(SIGN_IN_NOT_SAVED_TEXT);
  }
  if (userData.loanId) {
    // Nothing reads the loan id back, so a failed write (logged by the wrapper) is no reason to refuse the sign-in.
    await setSecureItem(STORAGE_KEYS.LOAN_ID, userData.loanId);
  }
  try {
    // Plain text, not JSON: the REST client sends it as it is.
    await setPlainText(ASYNC_DATA.LOGIN_MODE, loginMode);
  } catch (error) {
    console.error('Storing the login mode failed:', error);
    if (token !== null) await deleteSecureItem(STORAGE_KEYS.USER_TOKEN);
    throw new Error(SIGN_IN_NOT_SAVED_TEXT);
  }
  return { token, userData, loginMode };
}

/** Completes the profile of a one-time-password sign-up (`name`, `email`). */
export const registerUser = createAsyncThunk<User | null, Record<string, unknown>, RejectsWithText>(
  'auth/registerUser',
  async (fields, { rejectWithValue }) => {
    try {
      const body = await completeProfile(fields);
      console.log('Register api Response:', redactForLog(body));
      return userOf(body);
    } catch (failure) {
      return rejectWithValue(toApiErrorText(failure));
    }
  },
);

/** Asks the server to send a one-time password to `phone`. */
export const sendOtp = createAsyncThunk<User | null, SendOtpArgs, RejectsWithText>(
  'auth/sendOtp',
  async (args, { rejectWithValue }) => {
    let body: ResponseEnvelope<User> | undefined;
    try {
      body = await requestOtp(args);
    } catch (failure) {
      return rejectWithValue(toApiErrorText(failure));
    }
    showToast(OTP_SENT_TEXT);
    console.log('OTP Response:', redactForLog(body));
    return userOf(body);
  },
);

/** The one-time-password sign-in: "customer" with a truthy `isCustomer`, else "user". */
export const verifyOtp = createAsyncThunk<SignInResult, VerifyOtpArgs, RejectsWithText>(
  'auth/verifyOtp',
  async (args, { rejectWithValue }) => {
    let body: ResponseEnvelope<User> | undefined;
    try {
      body = await verifyOtpCode(args);
    } catch (failure) {
      return rejectWithValue(toApiErrorText(failure));
    }
    console.log('Verify OTP Response:', redactForLog(body));
    return completeSignIn(body, args.isCustomer ? 'customer' : 'user', args.phone);
  },
);

/** The shop employee's e-mail and password sign-in. */
export const loginUser = createAsyncThunk<SignInResult, LoginArgs, RejectsWithText>(
  'auth/loginUser',
  async (args, { rejectWithValue }) => {
    let body: ResponseEnvelope<User> | undefined;
    try {
      body = await signIn(args);
    } catch (failure) {
      return rejectWithValue(toApiErrorText(failure));
    }
    console.log('Login API Response:', redactForLog(body));
    return completeSignIn(body, 'dealer');
  },
);

/** Reads the user record by id. */
export const userProfile = createAsyncThunk<User | null, string, RejectsWithText>(
  'auth/userProfile',
  async (id, { rejectWithValue }) => {
    try {
      const body = await fetchUser(id);
      console.log('User Profile Response:', redactForLog(body));
      return userOf(body);
    } catch (failure) {
      return rejectWithValue(toApiErrorText(failure));
    }
  },
);

/** Multipart update of the profile; rejects with the upload's error (its message for the user). */
export const updateProfile = createAsyncThunk<User | null, UpdateProfileArgs>(
  'auth/updateProfile',
  async ({ data }) => {
    const body = await updateUser(data);
    console.log('User Profile edit Response:', redactForLog(body));
    return userOf(body);
  },
);

/** The operator's support contacts. */
export const companyData = createAsyncThunk<Company | null, void, RejectsWithText>(
  'auth/companyData',
  async (_arg, { rejectWithValue }) => {
    try {
      const body = await fetchCompany();
      console.log('Company api response --->', redactForLog(body));
      return isRecord(body?.data) ? body.data : null;
    } catch (failure) {
      return rejectWithValue(toApiErrorText(failure));
    }
  },
);

/** The states with their cities; the whole body is kept. */
export const getStateThunk = createAsyncThunk<ResponseEnvelope<StateEntry[]>, void, RejectsWithText>(
  'auth/getStateThunk',
  async (_arg, { rejectWithValue }) => {
    try {
      const body = await fetchStates();
      console.log('State api response --->', redactForLog(body));
      return body;
    } catch (failure) {
      return rejectWithValue(toApiErrorText(failure));
    }
  },
);

export const getMobileBrandThunk = createAsyncThunk<
  ResponseEnvelope<BrandEntry[]>,
  ListQuery | undefined,
  RejectsWithText
>('auth/getMobileBrandThunk', async (query, { rejectWithValue }) => {
  try {
    return await fetchMobileBrands(query);
  } catch (failure) {
    return rejectWithValue(toApiErrorText(failure));
  }
});

export const getMobileModelThunk = createAsyncThunk<
  ResponseEnvelope<ModelEntry[]>,
  ListQuery | undefined,
  RejectsWithText
>('auth/getMobileModelThunk', async (query, { rejectWithValue }) => {
  try {
    return await fetchMobileModels(query);
  } catch (failure) {
    return rejectWithValue(toApiErrorText(failure));
  }
});

/** Registers the device's push token with the server; the caller keeps the token only when this is fulfilled. */
export const saveFCMThunk = createAsyncThunk<ResponseEnvelope, SaveFcmArgs, RejectsWithText>(
  'auth/saveFCMThunk',
  async ({ pushNotificationToken }, { rejectWithValue }) => {
    try {
      const body = await savePushToken(pushNotificationToken);
      console.log('Save fcm api response --->', redactForLog(body));
      return body;
    } catch (failure) {
      return rejectWithValue(toApiErrorText(failure));
    }
  },
);

/**
 * Sign-out: the sign-in state leaves the device, and the account's server data leaves the
 * store and the device: the cleared state is written before the sign-out is done, so the
 * persisted copy never keeps the last account's customers, IMEIs, SIMs or positions. The
 * app PIN, the push token and the handset's lock keys stay. A login mode that cannot be
 * removed rejects, and then nothing in the store changes.
 */
export const logoutThunk = createAsyncThunk<true>('auth/logout', async (_arg, { dispatch }) => {
  await deleteSecureItem(STORAGE_KEYS.USER_TOKEN);
  await deleteSecureItem(STORAGE_KEYS.LOAN_ID);
  await removePlainText(ASYNC_DATA.LOGIN_MODE);
  dispatch(accountDataCleared({ signOut: true }));
  await writePersistedNow();
  return true as const;
});

/**
 * The plain sign-out action: empties `token`, `user` and `error` (not `loading`) and, like
 * every sign-out, clears the slices that hold the account's server data.
 */
export function logoutAction(): ReturnType<typeof accountDataCleared> {
  return accountDataCleared({ signOut: true });
}

function signedOut(state: AuthState): void {
  state.token = null;
  state.user = null;
  state.error = null;
}

/** The request's text when there is one, else the error the operation threw. */
function rejection(action: { payload?: unknown; error: SerializedError }): AuthRejection {
  return typeof action.payload === 'string' ? action.payload : action.error;
}

export const authSlice = createSlice({
  name: 'auth',
  initialState: initialAuthState,
  reducers: {
    /** The token read back from the secure store at start; empty means signed out. */
    tokenRestored(state, action: PayloadAction<string | null>) {
      state.token = action.payload || null;
    },
  },
  extraReducers: builder => {
    for (const thunk of [registerUser, sendOtp, updateProfile] as const) {
      builder
        .addCase(thunk.pending, state => {
          state.loading = true;
          state.error = null;
        })
        .addCase(thunk.rejected, (state, action) => {
          state.loading = false;
          state.error = rejection(action);
        });
    }
    builder
      // The send answer may hold anything, or nothing: it replaces the user as it comes.
      .addCase(sendOtp.fulfilled, (state, action) => {
        state.loading = false;
        state.user = action.payload;
      })
      // A profile answer without a record keeps the signed-in user (and with it the role
      // that picks the tab bar) instead of leaving the session without one.
      .addCase(registerUser.fulfilled, (state, action) => {
        state.loading = false;
        state.user = action.payload ?? state.user;
      })
      .addCase(updateProfile.fulfilled, (state, action) => {
        state.loading = false;
        state.user = action.payload ?? state.user;
      })
      .addCase(userProfile.fulfilled, (state, action) => {
        state.loading = false;
        state.user = action.payload ?? state.user;
      });
    for (const thunk of [verifyOtp, loginUser] as const) {
      builder
        .addCase(thunk.pending, state => {
          state.loading = true;
          state.error = null;
        })
        .addCase(thunk.fulfilled, (state, action) => {
          state.loading = false;
          state.user = action.payload.userData;
          state.token = action.payload.token;
        })
        .addCase(thunk.rejected, (state, action) => {
          state.loading = false;
          state.error = rejection(action);
        });
    }
    builder
      .addCase(companyData.fulfilled, (state, action) => {
        state.loading = false;
        state.company = action.payload;
      })
      .addCase(getStateThunk.fulfilled, (state, action) => {
        state.loading = false;
        state.stateData = action.payload;
      })
      .addCase(getMobileBrandThunk.fulfilled, (state, action) => {
        state.loading = false;
        state.brandData = action.payload;
      })
      .addCase(getMobileModelThunk.fulfilled, (state, action) => {
        state.loading = false;
        state.modelData = action.payload;
      });
    // These reads only lower the flag: the previous data and error stay.
    for (const thunk of [companyData, getStateThunk, getMobileBrandThunk, getMobileModelThunk] as const) {
      builder
        .addCase(thunk.pending, state => {
          state.loading = true;
        })
        .addCase(thunk.rejected, state => {
          state.loading = false;
        });
    }
    builder
      .addCase(logoutThunk.fulfilled, state => {
        state.loading = false;
        signedOut(state);
      })
      .addCase(accountDataCleared, (state, action) => {
        if (action.payload.signOut) signedOut(state);
      });
  },
});

export const { tokenRestored } = authSlice.actions;

interface WithAuth {
  auth: AuthState;
}

export const selectToken = (state: WithAuth): string | null => state.auth.token;
export const selectUser = (state: WithAuth): User | null => state.auth.user;
export const selectAuthLoading = (state: WithAuth): boolean => state.auth.loading;
