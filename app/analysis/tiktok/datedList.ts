import { warnCounted } from '../../shared/log';
import { LocalDayCache } from './dates';
import { asEntry, asList, entryTime, ExportFormatError, readPath } from './exportPath';

/**
 * A list of dated entries of the export ("Date" each), such as the likes or the shares:
 * read from its last element to its first, the way the export's own order puts the
 * first of them last.
 */
export interface DatedList {
  entries: unknown[];
  /** The list's name in the export, for its errors. */
  name: string;
}

/** The dated list at `path`; undefined where the export holds none. */
export function readDatedList(userData: unknown, path: readonly string[]): DatedList | undefined {
  const list = readPath(userData, path);
  if (list === undefined || list === null) return undefined;
  const name = path[path.length - 1];
  return { entries: asList(list, name), name };
}

/**
 * Hands the local day of each entry to `onDay`, from the list's last element to its first.
 * An entry whose date cannot be read names no day: they are counted in one warning.
 */
export function forEachDay({ entries, name }: DatedList, unreadableWarning: string, onDay: (day: string) => void): void {
  const day = new LocalDayCache();
  let unreadable = 0;
  for (let i = entries.length - 1; i >= 0; i--) {
    const time = entryTime(asEntry(entries[i], name));
    if (Number.isNaN(time)) unreadable += 1;
    else onDay(day.lookUp(time).text);
  }
  warnCounted(unreadableWarning, unreadable);
}

/** The entry read first (the list's last element); a list without entries is refused with `emptyError`. */
export function firstEntry({ entries, name }: DatedList, emptyError: string): Record<string, unknown> {
  if (entries.length === 0) throw new ExportFormatError(emptyError);
  return asEntry(entries[entries.length - 1], name);
}
