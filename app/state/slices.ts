import remoteConfig from './remoteConfigSlice';
import settings from './settingsSlice';
import user from './userSlice';

/** The store's slices by name: each is stored, restored and taken over from other tabs as a whole. */
export const slices = { user, remoteConfig, settings };

export type SliceName = keyof typeof slices;

export const SLICE_NAMES = Object.keys(slices) as SliceName[];
