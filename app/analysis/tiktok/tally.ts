/** Counts of texts, remembering the order in which each text was first added. */
export type Tally = Map<string, number>;

export function addToTally(tally: Tally, text: string): void {
  tally.set(text, (tally.get(text) ?? 0) + 1);
}

/** The text with the highest count; among equal counts the one added first; "" and 0 when empty. */
export function mostCounted(tally: Tally): { text: string; count: number } {
  let text = '';
  let count = 0;
  for (const [candidate, candidateCount] of tally) {
    if (candidateCount > count) {
      text = candidate;
      count = candidateCount;
    }
  }
  return { text, count };
}
