import type { UnknownAction } from '@reduxjs/toolkit';
import { REHYDRATE } from 'redux-persist';

import type { ExportKind } from '../shared/exportKind';
import { isInstaSummary, isTikTokStatistics } from './recordSchemas';
import { setAnalyzedExport, setUserData } from './userSlice';

/**
 * The kind of the record a stored state holds, which its layout does not say: the kind whose
 * whole record it is, or null for none. Read where a record comes in without its kind (a
 * restored or preloaded state, `setUserData`); an import's record comes with its own.
 */
export function storedRecordKind(userData: unknown): ExportKind | null {
  if (isTikTokStatistics(userData)) return 'tiktok';
  if (isInstaSummary(userData)) return 'insta';
  return null;
}

/**
 * The kind of the loaded record (`user.userData`), null while none is loaded. It is kept in
 * memory beside the user slice and out of the stored state, whose layout has no place for it:
 * a record of another kind than the active one stays stored, and is shown as none until the
 * kinds match again.
 */
export function userDataKind(state: ExportKind | null = null, action: UnknownAction): ExportKind | null {
  if (setAnalyzedExport.match(action)) return action.payload.kind;
  if (setUserData.match(action)) return storedRecordKind(action.payload.userData);
  if (action.type === REHYDRATE) {
    const restored = (action as { payload?: { user?: { userData?: unknown } } }).payload;
    // Nothing stored leaves the state as it was built.
    return restored?.user ? storedRecordKind(restored.user.userData) : state;
  }
  return state;
}
