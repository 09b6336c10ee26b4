import type { MigrationManifest, PersistedState } from 'redux-persist';

import { parseExportKind } from '../shared/exportKind';

/**
 * The version of the stored state's shape. Raise it with each change of shape and add the
 * step that turns the previous shape into the new one; redux-persist runs the steps above
 * the stored version, in order, when the state is restored.
 */
export const PERSIST_VERSION = 1;

type Stored = Record<string, unknown>;

const isRecord = (value: unknown): value is Stored => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Keeps the fields of the stored user slice that have the types the screens rely on; a missing one stays missing. */
function userFields(user: Stored): Stored {
  const kept: Stored = {};
  if (typeof user.userName === 'string') kept.userName = user.userName;
  if (typeof user.onboarding === 'boolean') kept.onboarding = user.onboarding;
  // The kind is read here, once: every other text than "insta" is TikTok.
  if (typeof user.yeartalerType === 'string') kept.yeartalerType = parseExportKind(user.yeartalerType);
  // A result the screens could not read is dropped: the user imports again.
  if ('userData' in user) kept.userData = isRecord(user.userData) ? user.userData : null;
  return kept;
}

/**
 * 1: the first versioned shape. Earlier, unversioned states are checked slice by slice: a
 * slice of another shape is left out, so that its initial value stands, instead of
 * reaching the screens.
 */
function toVersion1(state: PersistedState): PersistedState {
  if (!isRecord(state)) return undefined;
  const { user, remoteConfig, ...rest } = state as Stored;
  const next: Stored = { ...rest };
  if (isRecord(user)) next.user = userFields(user);
  if (isRecord(remoteConfig) && Array.isArray(remoteConfig.RandomTemplates)) next.remoteConfig = remoteConfig;
  return next as PersistedState;
}

export const migrations: MigrationManifest = {
  1: toVersion1,
};
