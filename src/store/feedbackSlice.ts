// Sending the dealer's feedback; nothing is listed or read back.
import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';
import { redactForLog, toApiErrorText } from '../api';
import { postFeedback, type FeedbackMessage } from '../api/feedback';
import { showToast } from '../utils/toast';
import { nonBlankText } from '../utils/values';
import type { ApiErrorText } from './shared';

export type { FeedbackMessage } from '../api/feedback';

export interface FeedbackState {
  loading: boolean;
  error: unknown;
  feedbackData: unknown;
  feedbackDetails: unknown;
}

export const initialFeedbackState: FeedbackState = {
  loading: false,
  error: null,
  feedbackData: null,
  feedbackDetails: null,
};

export const FEEDBACK_REQUIRED_TEXT = 'Feedback text is required';

/** The form's one rule: a text blank after trimming is not sent (the text itself is sent untrimmed). */
export function feedbackError(text: string | null | undefined): string | null {
  return nonBlankText(text) === null ? FEEDBACK_REQUIRED_TEXT : null;
}

export const createFeedbackThunk = createAsyncThunk<unknown, FeedbackMessage, { rejectValue: ApiErrorText }>(
  'feedback/createFeedbackThunk',
  async (message, { rejectWithValue }) => {
    try {
      const body = await postFeedback(message);
      console.log('customers create feedback api response --->', redactForLog(body));
      showToast('Feedback submitted successfully!');
      return body?.data;
    } catch (failure) {
      const text = toApiErrorText(failure);
      showToast(text);
      return rejectWithValue(text);
    }
  },
);

export const feedbackSlice = createSlice({
  name: 'feedbackSlice',
  initialState: initialFeedbackState,
  reducers: {},
  extraReducers: builder => {
    builder
      .addCase(createFeedbackThunk.pending, state => {
        state.loading = true;
        state.error = null;
      })
      .addCase(createFeedbackThunk.fulfilled, state => {
        state.loading = false;
      })
      .addCase(createFeedbackThunk.rejected, (state, action) => {
        state.loading = false;
        state.error = action.payload ?? toApiErrorText(action.error.message);
      });
  },
});
