// The operator's installation videos: the whole list answer, kept as it came.
import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';
import { redactForLog, toApiErrorText } from '../api';
import { getInstallationVideos, type InstallationVideosBody } from '../api/videos';
import { showToast } from '../utils/toast';
import type { ApiErrorText } from './shared';

export type { InstallationVideoItem, InstallationVideosBody } from '../api/videos';

export interface InstallationState {
  loading: boolean;
  refreshing: boolean;
  error: unknown;
  /** the whole answer body: the list is its `data` */
  videosData: InstallationVideosBody | null;
}

export const initialInstallationState: InstallationState = {
  loading: false,
  refreshing: false,
  error: null,
  videosData: null,
};

export const getVideosThunk = createAsyncThunk<
  InstallationVideosBody | null,
  { isRefresh?: boolean } | undefined,
  { rejectValue: ApiErrorText }
>('installation/getVideosThunk', async (_args, { rejectWithValue }) => {
  try {
    const body = await getInstallationVideos();
    console.log('Installation video API response --->', redactForLog(body));
    return body ?? null;
  } catch (failure) {
    const text = toApiErrorText(failure);
    showToast(text);
    return rejectWithValue(text);
  }
});

export const installationSlice = createSlice({
  name: 'installationSlice',
  initialState: initialInstallationState,
  reducers: {},
  extraReducers: builder => {
    builder
      .addCase(getVideosThunk.pending, (state, action) => {
        if (action.meta.arg?.isRefresh === true) state.refreshing = true;
        else state.loading = true;
        state.error = null;
      })
      .addCase(getVideosThunk.fulfilled, (state, action) => {
        state.loading = false;
        state.refreshing = false;
        state.videosData = action.payload;
      })
      .addCase(getVideosThunk.rejected, (state, action) => {
        state.loading = false;
        state.refreshing = false;
        state.error = action.payload ?? toApiErrorText(action.error.message);
      });
  },
});
