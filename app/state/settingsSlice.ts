import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Language } from '../i18n/languages';

export interface SettingsState {
  /** The language chosen in Settings; null follows the phone's or the browser's. */
  language: Language | null;
}

export const initialSettingsState: SettingsState = { language: null };

const settingsSlice = createSlice({
  name: 'settings',
  initialState: initialSettingsState,
  reducers: {
    setLanguage(state, action: PayloadAction<{ language: Language | null }>) {
      state.language = action.payload.language;
    },
  },
});

export const { setLanguage } = settingsSlice.actions;
export default settingsSlice.reducer;
