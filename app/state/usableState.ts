import type { PersistedState } from 'redux-persist';

import { isLanguage } from '../i18n/languages';
import { parseExportKind } from '../shared/exportKind';
import { isInstaSummary, isTikTokStatistics } from './recordSchemas';
import { boolean, isRecord, string, type Schema } from './schema';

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

/**
 * What of a restored state the app can use, checked against the state's shape whatever
 * version wrote it (a newer version's state included): a slice that is no record is left
 * out so that its initial value stands; fields of the user slice are kept one by one.
 * The remote configuration, which nothing reads, is kept as the app last set it. A state stored
 * before the settings existed has none: their initial value stands.
 */
export function usableState(state: PersistedState): PersistedState {
  if (!isRecord(state)) return undefined;
  const { user, remoteConfig, settings, ...rest } = state as Stored;
  const next: Stored = { ...rest };
  if (isRecord(user)) next.user = usableUser(user);
  if (isRecord(remoteConfig)) next.remoteConfig = remoteConfig;
  // A language this version does not speak (a newer one's) follows the phone's again.
  if (isRecord(settings)) next.settings = { ...settings, language: isLanguage(settings.language) ? settings.language : null };
  return next as PersistedState;
}
