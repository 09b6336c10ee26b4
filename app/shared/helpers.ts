export function isLink(text: string): boolean {
  return text.startsWith('http');
}

/** Midnight UTC at the start of the current UTC calendar day. */
export function getCurrentUTCDate(now: Date = new Date()): Date {
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()));
}

/** The extra touch margin, in points, around a small control. */
export const hitSlope = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * Thousands separators: a falsy value comes back as it is (0 stays the number 0);
 * anything else becomes its text with "," inside each run of digits.
 */
export function numberFormatter<T>(value: T): T | string {
  if (!value) return value;
  return String(value).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}
