import { createSelector, createSlice, type PayloadAction, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';

import type { AnalyzedExport, ExportResult } from '../analysis/exportKinds';
import { parseExportKind, type ExportKind } from '../shared/exportKind';

export type UserData = ExportResult;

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
    /**
     * Stores an import's record as `setUserData` does; its kind goes with it into
     * `userDataKind`, so that the record is only ever read as the kind it was analysed as.
     */
    setAnalyzedExport(state, action: PayloadAction<AnalyzedExport>) {
      state.userData = action.payload.result as UserState['userData'];
    },
  },
});

/** The state the selectors read: the user slice and the kind of its record (`userDataKind`). */
type WithUser = { user: UserState; userDataKind: ExportKind | null };

/** The active kind. A restored state may lack it: every other value than "insta", none included, is TikTok. */
export function selectExportKind({ user }: WithUser): ExportKind {
  return parseExportKind(user.yeartalerType);
}

/**
 * The loaded record with its kind, or null. A record of another kind than the active one
 * (kept from a stored state) counts as none.
 */
export const selectAnalyzedExport = createSelector(
  [({ user }: WithUser) => user.userData, ({ userDataKind }: WithUser) => userDataKind, selectExportKind],
  (userData, recordKind, kind): AnalyzedExport | null =>
    userData && recordKind === kind ? ({ kind, result: userData } as AnalyzedExport) : null,
);

/**
 * Makes `kind` the active kind. The loaded record belongs to the kind it was imported as:
 * it goes when the kind changes and stays when the active kind is chosen again (the export
 * may be gone from the phone). A restored state without a kind already meant TikTok;
 * choosing TikTok then says so.
 */
export function switchExportKind(kind: ExportKind): ThunkAction<void, WithUser, unknown, UnknownAction> {
  return (dispatch, getState) => {
    const { user } = getState();
    if (selectExportKind(getState()) !== kind) dispatch(setUserData({ userData: null }));
    if (user.yeartalerType !== kind) dispatch(setYeartalerType(kind));
  };
}

export const { setUserName, setOnBoarding, setUserData, setYeartalerType, setAnalyzedExport } = userSlice.actions;
export default userSlice.reducer;
