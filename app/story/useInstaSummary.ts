import type { InstaSummary } from '../analysis/insta/types';
import { useAppSelector } from '../state/hooks';
import { selectInstaSummary } from '../state/userSlice';

/** The loaded Instagram result; the story deck is opened only while the store holds one. */
export function useInstaSummary(): Partial<InstaSummary> {
  return useAppSelector(selectInstaSummary) ?? {};
}
