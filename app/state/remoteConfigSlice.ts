import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface RandomTemplate {
  prompt: string;
  /** DD-MM-YYYY */
  dateFrom: string;
  /** DD-MM-YYYY */
  dateTo: string;
  photoCount: number;
  rangeTitle: string;
}

export interface RemoteConfigState {
  RandomTemplates: RandomTemplate[];
}

export const initialRemoteConfigState: RemoteConfigState = {
  RandomTemplates: [
    {
      prompt: 'September Snapheap 🍁',
      dateFrom: '01-09-2023',
      dateTo: '01-10-2023',
      photoCount: 4,
      rangeTitle: 'Last Week',
    },
    {
      prompt: 'Winter Snapheap ⛷️',
      dateFrom: '15-12-2022',
      dateTo: '01-04-2023',
      photoCount: 6,
      rangeTitle: 'Last Month',
    },
  ],
};

const remoteConfigSlice = createSlice({
  name: 'remoteConfigs',
  initialState: initialRemoteConfigState,
  reducers: {
    // Replaces the whole slice; nothing of the old value is merged in.
    setRemoteConfig: (_state, action: PayloadAction<{ remoteConfigs: RemoteConfigState }>) =>
      action.payload.remoteConfigs,
  },
});

export const { setRemoteConfig } = remoteConfigSlice.actions;
export default remoteConfigSlice.reducer;
