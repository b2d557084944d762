// The dealer's customers: the paged list, a separate search list, one customer's profile,
// and the operations that verify and create, update and delete customers and create a loan.
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import {
  createCustomerLoan,
  deleteCustomer,
  fetchCustomerProfile,
  fetchCustomers,
  sendCustomerOtp,
  updateCustomer,
  verifyAndCreateCustomer,
  type Customer,
  type CustomerOtpRequest,
  type CustomerUpdateFields,
  type CustomerVerifyRequest,
} from '../api/customers';
import { FALLBACK_ERROR_TEXT, redactForLog, toApiErrorText, type ApiPagination, type ResponseEnvelope } from '../api';
import { showToast } from '../utils/toast';
import { accountDataCleared } from './accountData';
import { getHomeThunk } from './homeSlice';
import {
  applyListFulfilled,
  applyListPending,
  applyListRejected,
  type PagedListSettings,
  type PagedListState,
} from './pagedList';
import { idleLoadingFlags, type LoadingFlags } from './shared';

export type { Customer, CustomerOtpRequest, CustomerVerifyRequest } from '../api/customers';

export interface CustomerState {
  loading: LoadingFlags;
  error: unknown;
  customerData: Customer[] | null;
  /** the main list's last paging record, as the server sent it */
  pagination: ApiPagination | null;
  /** never persisted: it holds identity documents, salary and relatives' phones */
  customerProfile: Customer | null;
  searchData: Customer[] | null;
  searchPagination: ApiPagination | null;
  /** the list request that owns the search list (older search answers are dropped) */
  searchRequestId?: string | null;
}

export const initialCustomerState: CustomerState = {
  loading: idleLoadingFlags(),
  error: null,
  customerData: null,
  pagination: null,
  customerProfile: null,
  searchData: null,
  searchPagination: null,
};

// A request without a search keeps the search list: only clearSearch empties it.
const LIST_SETTINGS: PagedListSettings<'customerData'> = {
  mainList: 'customerData',
  testsFilter: true,
  keepsSearchList: true,
};

export const CUSTOMER_TEXTS = {
  otpSent: 'OTP sent successfully',
  created: 'Customer created successfully',
  deleted: 'Customer deleted',
  noCustomerId: 'The server did not confirm the new customer',
  noLoanId: 'The server did not confirm the new loan',
} as const;

export interface CustomerListArgs {
  isRefresh?: boolean;
  page?: number;
  limit?: number;
  search?: string;
  filter?: string;
}

export interface CustomerListResult {
  data: unknown;
  pagination: ApiPagination | undefined;
}

/** A JSON request rejects with its text; the multipart update with its upload error. */
interface RejectsWithFailure {
  rejectValue: unknown;
}

/** What a JSON operation rejects with: always a text. */
function failureText(failure: unknown): string {
  return typeof failure === 'string' ? failure : toApiErrorText(failure);
}

/** Shown as a toast (an error record reads "Something went wrong") and returned as the rejection. */
function shown<T>(failure: T): T {
  showToast(failure);
  return failure;
}

/** A change the server answered with `success: false` did not happen: a failure, not a success. */
function requireSuccess<B>(body: B): B {
  if (typeof body === 'object' && body !== null && (body as ResponseEnvelope).success === false) {
    const { message, error } = body as ResponseEnvelope;
    if (typeof message === 'string' && message !== '') throw message;
    if (typeof error === 'string' && error !== '') throw error;
    throw FALLBACK_ERROR_TEXT;
  }
  return body;
}

function hasId(record: unknown): boolean {
  const id = (record as { _id?: unknown } | null | undefined)?._id;
  return (typeof id === 'string' && id.trim() !== '') || typeof id === 'number';
}

export const getCustomerThunk = createAsyncThunk<CustomerListResult, CustomerListArgs | undefined, RejectsWithFailure>(
  'customer/getCustomerThunk',
  async (args, { rejectWithValue }) => {
    try {
      const body = await fetchCustomers({
        page: args?.page ?? 1,
        limit: args?.limit ?? 10,
        search: args?.search ?? '',
        filter: args?.filter ?? '',
      });
      console.log('customers api response --->', redactForLog(body));
      return { data: body?.data, pagination: body?.pagination };
    } catch (failure) {
      return rejectWithValue(shown(failureText(failure)));
    }
  },
);

export const getCustomerProfileThunk = createAsyncThunk<Customer | null, { customerId: string }, RejectsWithFailure>(
  'customer/getCustomerProfileThunk',
  async ({ customerId }, { rejectWithValue }) => {
    try {
      const body = await fetchCustomerProfile(customerId);
      console.log('customers profile api response --->', redactForLog(body));
      const profile = body?.data;
      return typeof profile === 'object' && profile !== null ? profile : null;
    } catch (failure) {
      return rejectWithValue(shown(failureText(failure)));
    }
  },
);

export const sendCustomerOtpThunk = createAsyncThunk<ResponseEnvelope, CustomerOtpRequest, RejectsWithFailure>(
  'customer/sendCustomerOtpThunk',
  async (request, { rejectWithValue }) => {
    try {
      const body = await sendCustomerOtp(request);
      console.log('send otp api response --->', redactForLog(body));
      requireSuccess(body);
      showToast(CUSTOMER_TEXTS.otpSent);
      return body;
    } catch (failure) {
      return rejectWithValue(shown(failureText(failure)));
    }
  },
);

export const verifyCustomerOtpThunk = createAsyncThunk<Customer, CustomerVerifyRequest, RejectsWithFailure>(
  'customer/verifyCustomerOtpThunk',
  async (request, { dispatch, rejectWithValue }) => {
    try {
      const body = await verifyAndCreateCustomer(request);
      console.log('verify otp api response --->', redactForLog(body));
      requireSuccess(body);
      if (!hasId(body?.data)) {
        // Without the new customer's id nothing can open it (the details would show
        // whichever profile the slice still holds); the list shows what the server has.
        void dispatch(getCustomerThunk({}));
        throw CUSTOMER_TEXTS.noCustomerId;
      }
      showToast(CUSTOMER_TEXTS.created);
      void dispatch(getCustomerThunk({}));
      return body.data as Customer;
    } catch (failure) {
      return rejectWithValue(shown(failureText(failure)));
    }
  },
);

export const updateCustomerThunk = createAsyncThunk<
  Customer | undefined,
  { id: string; data: CustomerUpdateFields },
  RejectsWithFailure
>('customer/updateCustomerThunk', async ({ id, data }, { dispatch, rejectWithValue }) => {
  try {
    const body = (await updateCustomer(id, data)).data;
    console.log('customer update api response --->', redactForLog(body));
    requireSuccess(body);
    void dispatch(getCustomerProfileThunk({ customerId: id }));
    void dispatch(getCustomerThunk({}));
    return body?.customer as Customer | undefined;
  } catch (failure) {
    // The upload error (or the transport's) is kept whole: it carries the server's message.
    return rejectWithValue(shown(failure));
  }
});

export const deleteCustomerThunk = createAsyncThunk<string, { id: string }, RejectsWithFailure>(
  'customer/deleteCustomerThunk',
  async ({ id }, { rejectWithValue }) => {
    try {
      const body = await deleteCustomer(id);
      console.log('customer delete api response --->', redactForLog(body));
      requireSuccess(body);
      showToast(CUSTOMER_TEXTS.deleted);
      return id;
    } catch (failure) {
      return rejectWithValue(shown(failureText(failure)));
    }
  },
);

export const createLoanThunk = createAsyncThunk<
  ResponseEnvelope,
  { customerId: string; data: unknown },
  RejectsWithFailure
>('customer/createLoanThunk', async ({ customerId, data }, { dispatch, rejectWithValue }) => {
  try {
    const body = await createCustomerLoan(customerId, data);
    console.log('customer loan api response --->', redactForLog(body));
    requireSuccess(body);
    void dispatch(getCustomerThunk({}));
    void dispatch(getCustomerProfileThunk({ customerId }));
    void dispatch(getHomeThunk());
    // The loan form opens the enrolment code for the new loan's id: no id, no loan to show.
    if (!hasId(body?.data)) throw CUSTOMER_TEXTS.noLoanId;
    return body;
  } catch (failure) {
    console.log('loan create error ', failure);
    return rejectWithValue(shown(failureText(failure)));
  }
});

const PLAIN_OPERATIONS = [
  getCustomerProfileThunk,
  sendCustomerOtpThunk,
  verifyCustomerOtpThunk,
  updateCustomerThunk,
  deleteCustomerThunk,
  createLoanThunk,
] as const;

// The shared list rule works on the fields it knows; this slice keeps the page records raw.
function asPagedList(state: CustomerState): PagedListState<'customerData', Customer> {
  return state as unknown as PagedListState<'customerData', Customer>;
}

function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b);
}

export const customerSlice = createSlice({
  name: 'customerSlice',
  initialState: initialCustomerState,
  reducers: {
    clearSearch: state => {
      state.searchData = null;
      state.searchPagination = null;
      // A search still on its way must not fill the list again.
      state.searchRequestId = null;
    },
  },
  extraReducers: builder => {
    builder
      .addCase(getCustomerThunk.pending, (state, action) => {
        applyListPending(asPagedList(state), LIST_SETTINGS, action.meta.arg, action.meta.requestId);
      })
      .addCase(getCustomerThunk.fulfilled, (state, action) => {
        const arg = action.meta.arg;
        applyListFulfilled(asPagedList(state), LIST_SETTINGS, {
          rows: action.payload.data,
          // Stored as the server sent it; a missing record is stored empty.
          pagination: (action.payload.pagination ?? {}) as never,
          page: Number(arg?.page ?? 1),
          search: arg?.search,
          requestId: action.meta.requestId,
        });
      })
      .addCase(getCustomerThunk.rejected, (state, action) => {
        applyListRejected(asPagedList(state), {
          error: action.payload ?? toApiErrorText(action.error.message),
          search: action.meta.arg?.search,
          requestId: action.meta.requestId,
        });
      })
      .addCase(getCustomerProfileThunk.fulfilled, (state, action) => {
        state.customerProfile = action.payload;
      })
      .addCase(deleteCustomerThunk.fulfilled, (state, action) => {
        const id = action.payload;
        if (Array.isArray(state.customerData))
          state.customerData = state.customerData.filter(item => !sameId(item?._id, id));
        if (Array.isArray(state.searchData)) state.searchData = state.searchData.filter(item => !sameId(item?._id, id));
      })
      .addCase(accountDataCleared, () => initialCustomerState);

    for (const thunk of PLAIN_OPERATIONS) {
      builder.addCase(thunk.pending, state => {
        state.loading.loading = true;
        state.error = null;
      });
    }
    for (const thunk of PLAIN_OPERATIONS) {
      builder.addMatcher(thunk.fulfilled.match, state => {
        state.loading.loading = false;
      });
      builder.addMatcher(thunk.rejected.match, (state, action: PayloadAction<unknown>) => {
        state.loading.loading = false;
        state.error = action.payload ?? FALLBACK_ERROR_TEXT;
      });
    }
  },
});

export const { clearSearch } = customerSlice.actions;

interface WithCustomer {
  customer: CustomerState;
}

export const selectCustomerState = (state: WithCustomer): CustomerState => state.customer;
export const selectCustomerProfile = (state: WithCustomer): Customer | null => state.customer.customerProfile;
export const selectCustomerLoading = (state: WithCustomer): LoadingFlags => state.customer.loading;

/** The loaded profile when it is the given customer's, else null (it may still be another's). */
export function profileFor(profile: Customer | null | undefined, customerId: unknown): Customer | null {
  if (!profile || typeof customerId !== 'string' || customerId === '') return null;
  return sameId(profile._id, customerId) ? profile : null;
}
