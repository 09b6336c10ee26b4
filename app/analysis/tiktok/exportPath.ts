import { ImportError, type ImportErrorCode } from '../../shared/ImportError';
import { parseExportTime } from './dates';

/**
 * Reading members of a parsed export by their chain of names. Every object on the way
 * must be there; the last member may be missing (undefined) or null.
 */

/** A TikTok export whose members are not what they should be; `code` tells the import why. */
export class ExportFormatError extends ImportError {
  constructor(message: string, code: ImportErrorCode = 'damaged-export') {
    super(code, message);
    this.name = 'ExportFormatError';
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The member at the end of `path`; fails when an object on the way is missing or null. */
export function readPath(root: unknown, path: readonly string[]): unknown {
  let value = root;
  for (let i = 0; i < path.length; i++) {
    if (value === undefined || value === null) {
      throw new ExportFormatError(`The export has no "${path.slice(0, i).join(' › ')}".`);
    }
    value = isObject(value) ? value[path[i]] : undefined;
  }
  return value;
}

/** A list of the export; fails when the value is something else. */
export function asList(value: unknown, name: string): unknown[] {
  if (!Array.isArray(value)) throw new ExportFormatError(`"${name}" in the export is not a list.`);
  return value;
}

/** An element of a list; fails when it is null or missing. */
export function asEntry(value: unknown, name: string): Record<string, unknown> {
  if (value === undefined || value === null) throw new ExportFormatError(`"${name}" in the export holds an empty entry.`);
  return isObject(value) ? value : {};
}

/** A member that holds text, or "" where it holds anything else. */
export function textOf(entry: Record<string, unknown>, key: string): string {
  const value = entry[key];
  return typeof value === 'string' ? value : '';
}

/** The moment of an entry's "Date" in milliseconds; NaN when it is missing or cannot be read. */
export function entryTime(entry: Record<string, unknown>): number {
  const date = entry.Date;
  return typeof date === 'string' ? parseExportTime(date) : NaN;
}
