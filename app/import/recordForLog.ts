/**
 * A result record as it may be written to the log: its figures only. Texts (the user's names,
 * bio, the accounts he blocked or unfollowed) stay on the screen and out of the log.
 */
export function recordForLog(record: unknown): unknown {
  if (typeof record === 'number' || typeof record === 'boolean' || record === null || record === undefined) {
    return record;
  }
  // An invalid date has no ISO text: it is logged as the store writes it, null.
  if (record instanceof Date) return Number.isNaN(record.getTime()) ? null : record.toISOString();
  if (Array.isArray(record)) return `[${record.length} items]`;
  if (typeof record === 'object') {
    return Object.fromEntries(Object.entries(record).map(([key, value]) => [key, recordForLog(value)]));
  }
  return '…';
}
