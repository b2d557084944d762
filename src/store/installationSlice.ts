import { createSlice } from '@reduxjs/toolkit';

export interface InstallationState {
  loading: boolean;
  refreshing: boolean;
  error: unknown;
  /** the whole answer body: the list is its `data` */
  videosData: unknown;
}

export const initialInstallationState: InstallationState = {
  loading: false,
  refreshing: false,
  error: null,
  videosData: null,
};

export const installationSlice = createSlice({
  name: 'installationSlice',
  initialState: initialInstallationState,
  reducers: {},
});
