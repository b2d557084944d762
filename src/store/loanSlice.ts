// The shop's loans and every remote action on a loan's handset.
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { FALLBACK_ERROR_TEXT, redactForLog, toApiErrorText, type QueryParams, type ResponseEnvelope } from '../api';
import {
  deleteLoan,
  fetchLoan,
  fetchLoanList,
  fetchSimDetails,
  postBulkDeviceAction,
  postDevicePolicy,
  requestHandsetReport,
  setDeviceLock,
  updateLoan,
  type BulkDeviceAction,
  type CustomerLoan,
  type DevicePolicy,
  type DeviceUnlockStatus,
  type LoanListEndpoint,
  type SimDetailsAnswer,
} from '../api/loans';
import { fetchPublicMobileStatus, type PublicMobileStatus } from '../api/publicStatus';
import { showToast } from '../utils/toast';
import { accountDataCleared } from './accountData';
import {
  applyListFulfilled,
  applyListPending,
  applyListRejected,
  isBlank,
  normalizeLoanPagination,
  type ListRequestRecord,
  type PagedListSettings,
} from './pagedList';
import { idleLoadingFlags, type ApiErrorText, type LoadingFlags, type Pagination } from './shared';
import { stringOrEmpty } from '../utils/values';

export type {
  CustomerLoan,
  DevicePolicy,
  DeviceUnlockStatus,
  LoanCustomer,
  LoanStatus,
  SimDetailsAnswer,
  SimSlot,
} from '../api/loans';

/** The boolean query flags of the loan list, in the order they are sent. */
export const LOAN_LIST_FLAGS = [
  'runningDevice',
  'newDevice',
  'lockedDevices',
  'unlockDevices',
  'notActiveDevices',
  'deactivateDevices',
  'upcomingEmis',
] as const;

export type LoanListFlag = (typeof LOAN_LIST_FLAGS)[number];

export const DUE_INSTALLMENTS_KEY = 'dueInstallments';

/** The list screens' arguments of `getLoanListThunk`; every field is optional. */
export type LoanListArgs = {
  isRefresh?: boolean;
  /** default 1 */
  page?: number;
  /** default 10 */
  limit?: number;
  search?: string;
  /** the chosen tab's value: a flag name or "" */
  filter?: string | boolean;
  /** the list's key from the Home entry */
  key?: string;
  /** stands in for a missing `key` */
  routeKey?: string;
  dueInstallments?: boolean;
  /** set by the slice's own refetch after a change only */
  refetch?: boolean;
} & { [flag in LoanListFlag]?: boolean };

export interface LoanListRequest {
  isRefresh?: boolean;
  endpoint: LoanListEndpoint;
  params: QueryParams;
}

function isLoanListFlag(name: unknown): name is LoanListFlag {
  return typeof name === 'string' && (LOAN_LIST_FLAGS as readonly string[]).includes(name);
}

/** The endpoint and the query (page, limit, search, then each flag once) of a list screen's arguments. */
export function buildLoanListRequest(args?: LoanListArgs | null): LoanListRequest {
  const given = args ?? {};
  const listKey = stringOrEmpty(given.key) || stringOrEmpty(given.routeKey);
  const filterName = stringOrEmpty(given.filter);
  const page = given.page ?? 1;
  const limit = given.limit ?? 10;
  const params: QueryParams = { page, limit };
  if (!isBlank(given.search)) params.search = stringOrEmpty(given.search).trim();
  if (listKey === DUE_INSTALLMENTS_KEY || given.dueInstallments === true) {
    return { isRefresh: given.isRefresh, endpoint: 'customerLoan/dueInstallments', params };
  }
  const flags = [listKey, filterName, ...LOAN_LIST_FLAGS.filter(flag => given[flag] === true)];
  for (const flag of flags) {
    if (isLoanListFlag(flag) && !(flag in params)) params[flag] = true;
  }
  return { isRefresh: given.isRefresh, endpoint: 'customerLoan', params };
}

/** The handset's identifier in the lock paths: its first IMEI, else the loan id. */
export function lockIdentifier(loan: Pick<CustomerLoan, '_id' | 'imeiNumber1'> | null | undefined): string {
  const imei = loan?.imeiNumber1;
  if (typeof imei === 'string' && imei.trim() !== '') return imei;
  return loan?._id ?? '';
}

export interface LoanState {
  loading: LoadingFlags;
  error: unknown;
  loanData: CustomerLoan[] | null;
  pagination: Pagination | null;
  loanDetails: CustomerLoan | null;
  searchData: CustomerLoan[] | null;
  searchPagination: Pagination | null;
  /** the list request that owns the search list (older search answers are dropped) */
  searchRequestId?: string | null;
  /** the list request started last, against which the slice's own refetch is checked */
  listRequest?: ListRequestRecord | null;
}

export const initialLoanState: LoanState = {
  loading: idleLoadingFlags(),
  error: null,
  loanData: null,
  pagination: null,
  loanDetails: null,
  searchData: null,
  searchPagination: null,
};

const LIST_SETTINGS: PagedListSettings<'loanData'> = { mainList: 'loanData', testsFilter: false };

interface RejectsWithText {
  rejectValue: ApiErrorText;
}

export interface LoanListResult {
  /** the answer's list as sent */
  data: unknown;
  pagination: Pagination;
  meta: { isRefresh?: boolean; page: number; search: string };
}

export interface LoanIdArgs {
  loanId: string;
}
export interface LoanIdsArgs {
  loanIds: string[];
}
export interface IdentifierArgs {
  identifier: string;
}

const TEXTS = {
  deleted: 'Loan deleted',
  bulkLock: 'Bulk lock triggered',
  bulkUnlock: 'Bulk unlock triggered',
  bulkLocation: 'Bulk location request sent',
  bulkSim: 'Bulk SIM info request sent',
  location: 'Location request sent',
  sim: 'SIM info request sent',
} as const;

/** A change the server answered with `success: false` did not happen: it is a failure, not a success. */
function requireSuccess<B>(body: B): B {
  if (typeof body === 'object' && body !== null && (body as ResponseEnvelope).success === false) {
    const { message, error } = body as ResponseEnvelope;
    throw typeof message === 'string' && message !== ''
      ? message
      : typeof error === 'string' && error !== ''
        ? error
        : FALLBACK_ERROR_TEXT;
  }
  return body;
}

function failureText(failure: unknown): ApiErrorText {
  return typeof failure === 'string' ? failure : toApiErrorText(failure);
}

export const getLoanListThunk = createAsyncThunk<LoanListResult, LoanListArgs | undefined, RejectsWithText>(
  'loan/getLoanListThunk',
  async (args, { rejectWithValue }) => {
    const request = buildLoanListRequest(args);
    try {
      const body = await fetchLoanList(request.endpoint, request.params);
      return {
        data: body?.data,
        pagination: normalizeLoanPagination(body?.pagination),
        meta: {
          isRefresh: args?.isRefresh,
          page: Number(request.params.page),
          search: stringOrEmpty(request.params.search),
        },
      };
    } catch (failure) {
      const text = failureText(failure);
      showToast(text);
      return rejectWithValue(text);
    }
  },
);

/** The refetch after a change: the first page of the unfiltered list, not waited for. */
function refetch(dispatch: (action: ReturnType<typeof getLoanListThunk>) => unknown): void {
  void dispatch(getLoanListThunk({ refetch: true }));
}

/** What a list request asks for apart from its page: its endpoint and the rest of its query. */
function listQuery(args: LoanListArgs | null | undefined): string {
  const { endpoint, params } = buildLoanListRequest(args);
  const { page: _page, ...rest } = params;
  return JSON.stringify([endpoint, rest]);
}

export const getLoanDetailsThunk = createAsyncThunk<CustomerLoan | null, LoanIdArgs, RejectsWithText>(
  'loan/getLoanDetailsThunk',
  async ({ loanId }, { rejectWithValue }) => {
    try {
      return (await fetchLoan(loanId))?.data ?? null;
    } catch (failure) {
      const text = failureText(failure);
      showToast(text);
      return rejectWithValue(text);
    }
  },
);

export const updateLoanThunk = createAsyncThunk<unknown, { id: string; data: unknown }, RejectsWithText>(
  'loan/updateLoanThunk',
  async ({ id, data }, { dispatch, rejectWithValue }) => {
    try {
      const body = requireSuccess(await updateLoan(id, data));
      refetch(dispatch);
      void dispatch(getLoanDetailsThunk({ loanId: id }));
      return body?.data ?? body;
    } catch (failure) {
      const text = failureText(failure);
      showToast(text);
      return rejectWithValue(text);
    }
  },
);

export const deleteLoanThunk = createAsyncThunk<string, { id: string }, RejectsWithText>(
  'loan/deleteLoanThunk',
  async ({ id }, { dispatch, rejectWithValue }) => {
    try {
      requireSuccess(await deleteLoan(id));
    } catch (failure) {
      const text = failureText(failure);
      showToast(text);
      return rejectWithValue(text);
    }
    showToast(TEXTS.deleted);
    refetch(dispatch);
    return id;
  },
);

export const getPublicMobileStatusThunk = createAsyncThunk<
  PublicMobileStatus | null,
  { imei: string; phone: string },
  RejectsWithText
>('loan/getPublicMobileStatusThunk', async ({ imei, phone }, { rejectWithValue }) => {
  try {
    // No token is needed; the client adds its usual headers when it has them.
    const body = (await fetchPublicMobileStatus({ imei, phone })) as PublicMobileStatus | null | undefined;
    return typeof body === 'object' && body !== null && body.success === true ? body : null;
  } catch (failure) {
    // The lock screen polls this: a failure is kept, never shown.
    return rejectWithValue(failureText(failure));
  }
});

/** A POST without a body that starts the refetch on success. */
function lockRequest(name: 'lockDeviceThunk' | 'unlockDeviceThunk', action: 'lock' | 'unlock') {
  return createAsyncThunk<ResponseEnvelope, IdentifierArgs, RejectsWithText>(
    `loan/${name}`,
    async ({ identifier }, { dispatch, rejectWithValue }) => {
      try {
        const body = requireSuccess(await setDeviceLock(action, identifier));
        console.log(`Device ${action} response:`, redactForLog(body));
        refetch(dispatch);
        return body;
      } catch (failure) {
        const text = failureText(failure);
        showToast(text);
        return rejectWithValue(text);
      }
    },
  );
}

export const lockDeviceThunk = lockRequest('lockDeviceThunk', 'lock');
export const unlockDeviceThunk = lockRequest('unlockDeviceThunk', 'unlock');

export const updateDevicePolicyThunk = createAsyncThunk<
  ResponseEnvelope,
  { loanId: string; policy: DevicePolicy },
  RejectsWithText
>('loan/updateDevicePolicyThunk', async ({ loanId, policy }, { dispatch, rejectWithValue }) => {
  try {
    // The record goes whole, keys this app does not know included.
    const body = requireSuccess(await postDevicePolicy(loanId, policy));
    refetch(dispatch);
    void dispatch(getLoanDetailsThunk({ loanId }));
    return body;
  } catch (failure) {
    const text = failureText(failure);
    showToast(text);
    return rejectWithValue(text);
  }
});

function bulkRequest(name: string, action: BulkDeviceAction, successText: string) {
  return createAsyncThunk<ResponseEnvelope, LoanIdsArgs, RejectsWithText>(
    `loan/${name}`,
    async ({ loanIds }, { dispatch, rejectWithValue }) => {
      let body: ResponseEnvelope;
      try {
        body = requireSuccess(await postBulkDeviceAction(action, loanIds));
      } catch (failure) {
        const text = failureText(failure);
        showToast(text);
        return rejectWithValue(text);
      }
      showToast(successText);
      refetch(dispatch);
      return body;
    },
  );
}

export const lockDeviceBulkThunk = bulkRequest('lockDeviceBulkThunk', 'lock', TEXTS.bulkLock);
export const unlockDeviceBulkThunk = bulkRequest('unlockDeviceBulkThunk', 'unlock', TEXTS.bulkUnlock);
export const requestDeviceLocationBulkThunk = bulkRequest(
  'requestDeviceLocationBulkThunk',
  'location',
  TEXTS.bulkLocation,
);
export const requestDeviceSimInfoBulkThunk = bulkRequest('requestDeviceSimInfoBulkThunk', 'sim', TEXTS.bulkSim);

export const getSimDetailsThunk = createAsyncThunk<SimDetailsAnswer, LoanIdArgs, RejectsWithText>(
  'loan/getSimDetailsThunk',
  async ({ loanId }, { rejectWithValue }) => {
    try {
      // The caller reads `success` and `data` itself: an answer without details is not a failure here.
      return await fetchSimDetails(loanId);
    } catch (failure) {
      const text = failureText(failure);
      showToast(text);
      return rejectWithValue(text);
    }
  },
);

function handsetRequest(name: string, report: 'location' | 'sim', successText: string) {
  return createAsyncThunk<ResponseEnvelope, LoanIdArgs, RejectsWithText>(
    `loan/${name}`,
    async ({ loanId }, { rejectWithValue }) => {
      let body: ResponseEnvelope;
      try {
        body = requireSuccess(await requestHandsetReport(report, loanId));
      } catch (failure) {
        const text = failureText(failure);
        showToast(text);
        return rejectWithValue(text);
      }
      showToast(successText);
      return body;
    },
  );
}

export const requestDeviceLocationThunk = handsetRequest('requestDeviceLocationThunk', 'location', TEXTS.location);
export const requestDeviceSimInfoThunk = handsetRequest('requestDeviceSimInfoThunk', 'sim', TEXTS.sim);

function isNonEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'object') return Object.keys(value).length > 0;
  return value !== '' && value !== false;
}

function setLockStatus(state: LoanState, identifier: string, status: DeviceUnlockStatus): void {
  if (!Array.isArray(state.loanData)) return;
  const loan = state.loanData.find(item => item?.imeiNumber1 === identifier || item?._id === identifier);
  if (loan) loan.deviceUnlockStatus = status;
}

// Operations 2 to 8 clear the error when they start; the bulk ones keep it.
const PLAIN_CLEARING = [
  getLoanDetailsThunk,
  updateLoanThunk,
  deleteLoanThunk,
  getPublicMobileStatusThunk,
  lockDeviceThunk,
  unlockDeviceThunk,
  updateDevicePolicyThunk,
] as const;
const PLAIN_KEEPING = [
  lockDeviceBulkThunk,
  unlockDeviceBulkThunk,
  requestDeviceLocationBulkThunk,
  requestDeviceSimInfoBulkThunk,
] as const;

export const loanSlice = createSlice({
  name: 'loanSlice',
  initialState: initialLoanState,
  reducers: {
    clearSearch: state => {
      state.searchData = null;
      state.searchPagination = null;
      // A search still on its way must not fill the list again.
      state.searchRequestId = null;
    },
    clearLoanDetails: state => {
      state.loanDetails = null;
    },
  },
  extraReducers: builder => {
    builder
      .addCase(getLoanListThunk.pending, (state, action) => {
        applyListPending(state, LIST_SETTINGS, action.meta.arg, action.meta.requestId, listQuery(action.meta.arg));
      })
      .addCase(getLoanListThunk.fulfilled, (state, action) => {
        const { data, pagination, meta } = action.payload;
        applyListFulfilled(state, LIST_SETTINGS, {
          rows: data,
          pagination,
          page: meta.page,
          search: meta.search,
          requestId: action.meta.requestId,
          query: listQuery(action.meta.arg),
          refetch: action.meta.arg?.refetch === true,
        });
      })
      .addCase(getLoanListThunk.rejected, (state, action) => {
        const sent = buildLoanListRequest(action.meta.arg).params.search;
        applyListRejected(state, {
          error: action.payload ?? toApiErrorText(action.error.message),
          search: sent,
          requestId: action.meta.requestId,
          query: listQuery(action.meta.arg),
          refetch: action.meta.arg?.refetch === true,
        });
      })
      .addCase(getLoanDetailsThunk.fulfilled, (state, action) => {
        state.loanDetails = action.payload;
      })
      .addCase(deleteLoanThunk.fulfilled, (state, action) => {
        const id = action.payload;
        if (!isNonEmpty(id)) return;
        if (Array.isArray(state.loanData)) state.loanData = state.loanData.filter(item => item?._id !== id);
        if (Array.isArray(state.searchData)) state.searchData = state.searchData.filter(item => item?._id !== id);
      })
      .addCase(lockDeviceThunk.fulfilled, (state, action) => {
        setLockStatus(state, action.meta.arg.identifier, 'LOCKED');
      })
      .addCase(unlockDeviceThunk.fulfilled, (state, action) => {
        setLockStatus(state, action.meta.arg.identifier, 'UNLOCKED');
      })
      .addCase(updateDevicePolicyThunk.fulfilled, (state, action) => {
        if (!Array.isArray(state.loanData)) return;
        const loan = state.loanData.find(item => item?._id === action.meta.arg.loanId);
        if (loan) loan.devicePolicy = action.meta.arg.policy;
      })
      .addCase(getPublicMobileStatusThunk.fulfilled, (state, action) => {
        const result = action.payload;
        if (!result) return;
        if (isNonEmpty(result.loan)) state.loanDetails = result.loan as CustomerLoan;
        else if (isNonEmpty(result.data)) state.loanDetails = result.data as CustomerLoan;
      })
      .addCase(accountDataCleared, () => initialLoanState);

    for (const thunk of PLAIN_CLEARING) {
      builder.addCase(thunk.pending, state => {
        state.loading.loading = true;
        state.error = null;
      });
    }
    for (const thunk of PLAIN_KEEPING) {
      builder.addCase(thunk.pending, state => {
        state.loading.loading = true;
      });
    }
    for (const thunk of [...PLAIN_CLEARING, ...PLAIN_KEEPING]) {
      builder.addMatcher(thunk.fulfilled.match, state => {
        state.loading.loading = false;
      });
      builder.addMatcher(thunk.rejected.match, (state, action: PayloadAction<ApiErrorText | undefined>) => {
        state.loading.loading = false;
        state.error = action.payload ?? FALLBACK_ERROR_TEXT;
      });
    }
  },
});

export const { clearSearch, clearLoanDetails } = loanSlice.actions;

interface WithLoan {
  loan: LoanState;
}

export const selectLoanList = (state: WithLoan): CustomerLoan[] | null => state.loan.loanData;
export const selectLoanSearch = (state: WithLoan): CustomerLoan[] | null => state.loan.searchData;
export const selectLoanLoading = (state: WithLoan): LoadingFlags => state.loan.loading;
export const selectLoanPagination = (state: WithLoan): Pagination | null => state.loan.pagination;
export const selectLoanSearchPagination = (state: WithLoan): Pagination | null => state.loan.searchPagination;
export const selectLoanDetails = (state: WithLoan): CustomerLoan | null => state.loan.loanDetails;
