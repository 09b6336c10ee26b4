import { Directory, File, Paths } from 'expo-file-system';

import type { FileSystem } from '../shared/fileSystem';

function withSlash(uri: string): string {
  return uri.endsWith('/') ? uri : `${uri}/`;
}

function info(path: string) {
  try {
    return Paths.info(path);
  } catch {
    return { exists: false, isDirectory: null };
  }
}

/** The app's cache directory on the phone (file:// URIs). */
export const fileSystem: FileSystem = {
  cacheDirectory: withSlash(Paths.cache.uri),

  async exists(path) {
    return info(path).exists;
  },

  async readText(path) {
    return new File(path).text();
  },

  async makeDirectory(path) {
    new Directory(path).create({ intermediates: true, idempotent: true });
  },

  async copy(from, to) {
    await new File(from).copy(new File(to), { overwrite: true });
  },

  async remove(path) {
    const { exists, isDirectory } = info(path);
    if (!exists) return;
    if (isDirectory) new Directory(path).delete();
    else new File(path).delete();
  },

  async listDirectory(path) {
    if (!info(path).isDirectory) return [];
    try {
      return new Directory(path).list().map((entry) => entry.name);
    } catch {
      return [];
    }
  },
};
