import { createSlice } from '@reduxjs/toolkit';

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

export const feedbackSlice = createSlice({
  name: 'feedbackSlice',
  initialState: initialFeedbackState,
  reducers: {},
});
