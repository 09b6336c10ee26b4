import type { FileSystem } from '../shared/fileSystem';
import { findExportRoot } from './findExportRoot';

/** An unpacked archive: the file system it is read through and its folder. */
export interface UnpackedPart {
  fs: FileSystem;
  folder: string;
}

/** The folder under which the parts appear as one. */
export const PARTS_FOLDER = '/parts';

function readOnly(): Promise<never> {
  return Promise.reject(new Error('The unpacked parts cannot be changed.'));
}

/**
 * Several archives of one export (a large export comes as several ZIP files, its files
 * spread over them) read as one folder: a file is read from the first part that holds
 * it, a folder lists what all the parts hold there. Each part's content is taken from the
 * one extra top folder it may be wrapped in (`findExportRoot`), so parts wrapped
 * differently still meet; the first wrapper's name stays above them, as the export's own
 * top folder (it may name the account).
 */
export async function partsAsOne(parts: readonly UnpackedPart[], isExportEntry: (name: string) => boolean): Promise<UnpackedPart> {
  const roots = await Promise.all(
    parts.map(async ({ fs, folder }) => {
      const base = folder.replace(/\/+$/, '');
      const root = await findExportRoot(fs, base, isExportEntry);
      return { fs, root, wrapper: root === base ? undefined : root.slice(base.length + 1) };
    }),
  );
  const wrapper = roots.find((part) => part.wrapper !== undefined)?.wrapper;
  const top = wrapper === undefined ? PARTS_FOLDER : `${PARTS_FOLDER}/${wrapper}`;

  /** The path inside the export, "" for its top; undefined for a path outside it. */
  const inside = (location: string): string | undefined => {
    const path = location.replace(/\/+$/, '');
    if (path === top) return '';
    return path.startsWith(`${top}/`) ? path.slice(top.length + 1) : undefined;
  };
  const located = (root: string, path: string) => (path === '' ? root : `${root}/${path}`);
  const isAboveTop = (location: string) => wrapper !== undefined && location.replace(/\/+$/, '') === PARTS_FOLDER;

  const fs: FileSystem = {
    cacheDirectory: `${PARTS_FOLDER}/`,
    async exists(location) {
      if (isAboveTop(location)) return true;
      const path = inside(location);
      if (path === undefined) return false;
      for (const part of roots) if (await part.fs.exists(located(part.root, path))) return true;
      return false;
    },
    async readText(location) {
      const path = inside(location);
      if (path !== undefined) {
        for (const part of roots) if (await part.fs.exists(located(part.root, path))) return part.fs.readText(located(part.root, path));
      }
      throw new Error(`No file ${location} in the parts.`);
    },
    makeDirectory: readOnly,
    copy: readOnly,
    remove: readOnly,
    async listDirectory(location) {
      if (isAboveTop(location)) return [wrapper as string];
      const path = inside(location);
      if (path === undefined) return [];
      const names = new Set<string>();
      for (const part of roots) for (const name of (await part.fs.listDirectory?.(located(part.root, path))) ?? []) names.add(name);
      return [...names];
    },
  };
  return { fs, folder: PARTS_FOLDER };
}
