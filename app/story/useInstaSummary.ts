import type { InstaSummary } from '../insta/types';
import { useAppSelector } from '../state/hooks';

/** The loaded Instagram result; the story deck is opened only while `userData` holds one. */
export function useInstaSummary(): Partial<InstaSummary> {
  const { userData } = useAppSelector((state) => state.user);
  return (userData ?? {}) as Partial<InstaSummary>;
}
