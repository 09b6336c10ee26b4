import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { InstaSummary } from '../insta/types';
import type { YeartalerType } from '../shared/exportKind';
import type { TikTokStatistics } from '../tiktok/types';

export { isInsta, type YeartalerType } from '../shared/exportKind';

export type UserData = TikTokStatistics | InstaSummary;

export interface UserState {
  userName: string;
  onboarding: boolean;
  userData: UserData | null;
  yeartalerType: YeartalerType;
}

export const initialUserState: UserState = {
  userName: '',
  onboarding: true,
  userData: null,
  yeartalerType: 'insta',
};

const userSlice = createSlice({
  name: 'user',
  initialState: initialUserState,
  reducers: {
    setUserName(state, action: PayloadAction<{ userName: string }>) {
      state.userName = action.payload.userName;
    },
    setOnBoarding(state, action: PayloadAction<{ onboarding: boolean }>) {
      state.onboarding = action.payload.onboarding;
    },
    setUserData(state, action: PayloadAction<{ userData: UserData | null }>) {
      // Stored as it comes: date values stay dates until the next restart.
      state.userData = action.payload.userData as UserState['userData'];
    },
    setYeartalerType(state, action: PayloadAction<YeartalerType>) {
      state.yeartalerType = action.payload;
    },
  },
});

export const { setUserName, setOnBoarding, setUserData, setYeartalerType } = userSlice.actions;
export default userSlice.reducer;
