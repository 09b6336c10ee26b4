/** November, with January as 0. */
const NOVEMBER = 10;

/**
 * True once the local time is past the start (local midnight) of 25 November
 * of its own year, up to the end of 31 December; false from 1 January on.
 */
export function isAfterNov25(now: Date = new Date()): boolean {
  return now.getTime() > new Date(now.getFullYear(), NOVEMBER, 25).getTime();
}
