import type { PersistedState } from 'redux-persist';

import { isLanguage } from '../i18n/languages';
import { parseExportKind } from '../shared/exportKind';
import { isInstaSummary, isTikTokStatistics } from './recordSchemas';
import { boolean, isRecord, string, type Schema } from './schema';
import { SLICE_NAMES, type SliceName } from './slices';

type Stored = Record<string, unknown>;

const USER_FIELDS: Record<string, Schema<unknown>> = { userName: string, onboarding: boolean, yeartalerType: string };

/**
 * The stored user slice's fields that have the types the screens rely on; a missing one
 * stays missing. A result that is neither a whole TikTok record nor a whole Instagram one
 * (a group null or gone) is dropped: the screens would fail on it, so the user imports again.
 */
function usableUser(user: Stored): Stored {
  const kept: Stored = {};
  for (const [field, schema] of Object.entries(USER_FIELDS)) if (schema(user[field])) kept[field] = user[field];
  // The kind is read here, once: every other text than "insta" is TikTok.
  if ('yeartalerType' in kept) kept.yeartalerType = parseExportKind(kept.yeartalerType);
  if ('userData' in user) {
    const { userData } = user;
    kept.userData = isTikTokStatistics(userData) || isInstaSummary(userData) ? userData : null;
  }
  return kept;
}

/** The stored settings: a language this version does not speak (a newer one's) follows the phone's again. */
function usableSettings(settings: Stored): Stored {
  return { ...settings, language: isLanguage(settings.language) ? settings.language : null };
}

/**
 * What of a restored state the app can use, checked against the state's shape whatever
 * version wrote it (a newer version's state included): a slice that is no record is left
 * out so that its initial value stands; fields of the user slice are kept one by one.
 * The remote configuration, which nothing reads, is kept as the app last set it. A state stored
 * before the settings existed has none: their initial value stands.
 */
export function usableState(state: PersistedState): PersistedState {
  if (!isRecord(state)) return undefined;
  const stored = state as Stored;
  const isSlice = (key: string): key is SliceName => (SLICE_NAMES as string[]).includes(key);
  const next: Stored = {};
  for (const [key, value] of Object.entries(stored)) if (!isSlice(key)) next[key] = value;
  for (const name of SLICE_NAMES) {
    const value = stored[name];
    if (isRecord(value)) next[name] = name === 'user' ? usableUser(value) : name === 'settings' ? usableSettings(value) : value;
  }
  return next as PersistedState;
}
