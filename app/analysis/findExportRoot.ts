import type { FileSystem } from '../shared/fileSystem';

/** Entries archivers add beside the content: macOS resource forks and hidden files. */
export function isClutter(name: string): boolean {
  return name === '__MACOSX' || name.startsWith('.');
}

/**
 * The folder that holds the export: `folder` itself, or the one extra top folder that
 * some archives wrap their content in (for example "instagram-<user>-<date>-<id>"). The
 * folder is taken as the wrapper when it is the only entry and not one the export holds.
 */
export async function findExportRoot(fs: FileSystem, folder: string, isExportEntry: (name: string) => boolean): Promise<string> {
  const base = folder.replace(/\/+$/, '');
  const names = ((await fs.listDirectory?.(base)) ?? []).filter((name) => !isClutter(name));
  return names.length === 1 && !isExportEntry(names[0]) ? `${base}/${names[0]}` : base;
}
