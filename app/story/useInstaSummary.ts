import type { InstaSummary } from '../analysis/insta/types';
import { useAppSelector } from '../state/hooks';
import { selectAnalyzedExport } from '../state/userSlice';

/** The loaded Instagram result; the story deck is opened only while the store holds one. */
export function useInstaSummary(): Partial<InstaSummary> {
  const loaded = useAppSelector(selectAnalyzedExport);
  return loaded?.kind === 'insta' ? loaded.result : {};
}
