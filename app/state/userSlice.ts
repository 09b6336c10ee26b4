import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { InstaSummary } from '../analysis/insta/types';
import { isInsta, type ExportKind } from '../shared/exportKind';
import type { TikTokStatistics } from '../analysis/tiktok/types';

export type UserData = TikTokStatistics | InstaSummary;

export interface UserState {
  userName: string;
  onboarding: boolean;
  userData: UserData | null;
  yeartalerType: ExportKind;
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
    setYeartalerType(state, action: PayloadAction<ExportKind>) {
      state.yeartalerType = action.payload;
    },
  },
});

/** Whether a stored value is a record at all (a tampered state may hold any JSON value). */
function isRecord(value: unknown): value is UserData {
  return typeof value === 'object' && value !== null;
}

/**
 * The loaded result as the active kind's record, or null: the TikTok statistics while the
 * kind is TikTok, the Instagram summary while it is "insta". A record of the other kind
 * (the stored shape does not say which it is) counts as none.
 */
export function selectTikTokStatistics({ user }: { user: UserState }): TikTokStatistics | null {
  const { userData, yeartalerType } = user;
  return !isInsta(yeartalerType) && isRecord(userData) && 'watchSessions' in userData ? userData : null;
}

export function selectInstaSummary({ user }: { user: UserState }): InstaSummary | null {
  const { userData, yeartalerType } = user;
  return isInsta(yeartalerType) && isRecord(userData) && 'profileInfo' in userData ? userData : null;
}

export const { setUserName, setOnBoarding, setUserData, setYeartalerType } = userSlice.actions;
export default userSlice.reducer;
