import { createMigrate, type MigrationManifest, type PersistedState } from 'redux-persist';

import { isRandomTemplates } from './recordSchemas';
import { isRecord } from './schema';
import { usableState } from './usableState';

/**
 * The version of the stored state's shape. Raise it with each change of shape and add the
 * step that turns the previous shape into the new one; redux-persist runs the steps above
 * the stored version, in order, when the state is restored.
 */
export const PERSIST_VERSION = 1;

/**
 * 1: the first versioned shape. An earlier, unversioned remote configuration without its
 * template list is left out, so that its initial value stands; the user slice is checked
 * with every restored state.
 */
function toVersion1(state: PersistedState): PersistedState {
  const stored: unknown = state;
  if (!isRecord(stored) || !isRecord(stored.remoteConfig) || isRandomTemplates(stored.remoteConfig.RandomTemplates)) return state;
  const { remoteConfig: _unusable, ...rest } = stored;
  return rest as PersistedState;
}

export const migrations: MigrationManifest = {
  1: toVersion1,
};

const runMigrations = createMigrate(migrations, { debug: false });

/**
 * Restoring: the steps from the stored version on, then the check of what is usable. A
 * state of a newer version passes no step and is checked all the same: only what has the
 * shape this version reads is kept.
 */
export async function migrate(state: PersistedState, currentVersion: number): Promise<PersistedState> {
  const newer = (state?._persist?.version ?? -1) > currentVersion;
  return usableState(newer ? state : await runMigrations(state, currentVersion));
}
