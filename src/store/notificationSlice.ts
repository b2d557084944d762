// The signed-in user's notifications, page by page, and the read of one notification, whose
// answer (marked read by the server) takes the place of its row.
import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';
import { redactForLog, toApiErrorText } from '../api';
import {
  getNotificationDetails,
  getNotificationList,
  type NotificationItem,
  type NotificationListQuery,
} from '../api/notifications';
import { showToast } from '../utils/toast';
import { isRecord, nonEmptyText } from '../utils/values';
import { accountDataCleared } from './accountData';
import {
  applyListFulfilled,
  applyListPending,
  applyListRejected,
  normalizeLoanPagination,
  type PagedListSettings,
} from './pagedList';
import { idleLoadingFlags, type ApiErrorText, type LoadingFlags, type Pagination } from './shared';

export type { NotificationItem } from '../api/notifications';

/**
 * An empty listData means no rows, while a null searchData means no search list is held.
 * searchRequestId is left out of the initial state, and while it is missing an answer to a
 * non-blank search counts as stale.
 */
export interface NotificationState {
  loading: LoadingFlags;
  error: unknown;
  listData: NotificationItem[];
  pagination: Pagination | null;
  itemDetails: Record<string, unknown>;
  searchData: NotificationItem[] | null;
  searchPagination: Pagination | null;
  /** the list request that owns the search list (older search answers are dropped) */
  searchRequestId?: string | null;
}

export const initialNotificationState: NotificationState = {
  loading: idleLoadingFlags(),
  error: null,
  listData: [],
  pagination: null,
  itemDetails: {},
  searchData: null,
  searchPagination: null,
};

/** Every field optional; a missing argument counts as an empty record. */
export interface NotificationListArgs {
  isRefresh?: boolean;
  page?: number;
  limit?: number;
  search?: string;
  filter?: string;
}

export interface NotificationListResult {
  data: unknown;
  pagination: unknown;
}

interface RejectsWithText {
  rejectValue: ApiErrorText;
}

// A non-blank filter raises its own flag here, unlike the loan lists.
const LIST_SETTINGS: PagedListSettings<'listData'> = { mainList: 'listData', testsFilter: true };

/** The query sent for an argument: each of the four its value or its default, texts untrimmed. */
export function notificationListQuery(args?: NotificationListArgs | null): NotificationListQuery {
  // Only null and undefined take the default, so a page of 0 or an empty search stays as given: {
  // search: ' ab ' } becomes page 1, limit 20, search ' ab ' and an empty filter. The fulfilled
  // and rejected cases call this again on the thunk's argument, so they judge an answer by the
  // very values that were sent.
  return {
    page: args?.page ?? 1,
    limit: args?.limit ?? 20,
    search: args?.search ?? '',
    filter: args?.filter ?? '',
  };
}

export const getNotificationListThunk = createAsyncThunk<
  NotificationListResult,
  NotificationListArgs | undefined,
  RejectsWithText
>('notification/getNotificationListThunk', async (args, { rejectWithValue }) => {
  try {
    const body = await getNotificationList(notificationListQuery(args));
    console.log('Notification all list api response ---> ', redactForLog(body));
    // Both fields go on unchecked. The fulfilled case copes with odd shapes: mergePage takes rows
    // that are no array as none, and normalizeLoanPagination fills in missing counters.
    return { data: body?.data, pagination: body?.pagination };
  } catch (failure) {
    const text = toApiErrorText(failure);
    showToast(text);
    // The text travels as action.payload, which the rejected case prefers to the thunk's own error
    // message.
    return rejectWithValue(text);
  }
});

export const getItemDetailsThunk = createAsyncThunk<
  NotificationItem | null,
  { notificationId: string },
  RejectsWithText
>('notification/getItemDetailsThunk', async ({ notificationId }, { rejectWithValue }) => {
  try {
    const body = await getNotificationDetails(notificationId);
    console.log('Notification detail api response ---> ', redactForLog(body));
    // Null stands for an answer without a row; replaceReadRow then hands the list back unchanged.
    return body?.data ?? null;
  } catch (failure) {
    const text = toApiErrorText(failure);
    showToast(text);
    return rejectWithValue(text);
  }
});

/** The first loaded row with the answer's key (`_id`, else `id`, else the id asked for) takes the answer whole. */
export function replaceReadRow(
  rows: NotificationItem[],
  answer: NotificationItem | null | undefined,
  requestedId: string,
): NotificationItem[] {
  if (!isRecord(answer)) return rows;
  // The answer's own key goes before the requested one: an answer with id 'n2' to a request for
  // 'n1' looks for row 'n2'. Rows are matched by `_id` alone, whichever source gave the key.
  const key = nonEmptyText(answer._id) ?? nonEmptyText(answer.id) ?? nonEmptyText(requestedId);
  if (key === null) return rows;
  const index = rows.findIndex(row => row?._id === key);
  // A notification that is not among the loaded pages is not added, since its place in the order
  // is unknown here.
  if (index === -1) return rows;
  const next = [...rows];
  next[index] = answer;
  return next;
}

/** False, null, missing (or any value but true) counts as unread. */
export function isUnread(item: NotificationItem | null | undefined): boolean {
  return item?.readStatus !== true;
}

export const notificationSlice = createSlice({
  name: 'notification',
  initialState: initialNotificationState,
  reducers: {},
  extraReducers: builder => {
    builder
      .addCase(getNotificationListThunk.pending, (state, action) => {
        // No query text is passed, so listRequest stays unset and only the check on older searches
        // can drop an answer.
        applyListPending(state, LIST_SETTINGS, action.meta.arg, action.meta.requestId);
      })
      .addCase(getNotificationListThunk.fulfilled, (state, action) => {
        const sent = notificationListQuery(action.meta.arg);
        applyListFulfilled(state, LIST_SETTINGS, {
          rows: action.payload.data,
          pagination: normalizeLoanPagination(action.payload.pagination),
          page: Number(sent.page),
          search: sent.search,
          requestId: action.meta.requestId,
        });
      })
      .addCase(getNotificationListThunk.rejected, (state, action) => {
        applyListRejected(state, {
          error: action.payload ?? toApiErrorText(action.error.message),
          search: notificationListQuery(action.meta.arg).search,
          requestId: action.meta.requestId,
        });
      })
      .addCase(getItemDetailsThunk.pending, state => {
        // One flag inside the record is changed, not the record replaced as applyListPending does,
        // so a refresh or search running meanwhile keeps its own flag.
        state.loading.loading = true;
        state.error = null;
      })
      .addCase(getItemDetailsThunk.fulfilled, (state, action) => {
        state.loading.loading = false;
        const rows = Array.isArray(state.listData) ? state.listData : [];
        state.listData = replaceReadRow(rows, action.payload, action.meta.arg.notificationId);
      })
      .addCase(getItemDetailsThunk.rejected, (state, action) => {
        state.loading.loading = false;
        state.error = action.payload ?? toApiErrorText(action.error.message);
      })
      .addCase(accountDataCleared, () => initialNotificationState);
  },
});

export const selectNotificationState = (state: { notification: NotificationState }): NotificationState =>
  state.notification;
