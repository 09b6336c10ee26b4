import { directoryAt, kindAt, listNames, readFile, removeEntry, writeFile } from './opfs';
import type { FileSystem } from './types';

/** Browser locations that are not paths of the private file system (a picked file's blob: URL). */
function isUrl(location: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(location);
}

/** The app's cache on the web: a folder of the Origin Private File System, kept across reloads. */
export const fileSystem: FileSystem = {
  cacheDirectory: '/cache/',

  async exists(path) {
    try {
      return (await kindAt(path)) !== undefined;
    } catch {
      return false;
    }
  },

  async readText(path) {
    return (await readFile(path)).text();
  },

  async makeDirectory(path) {
    await directoryAt(path, true);
  },

  async copy(from, to) {
    if (!isUrl(from)) {
      await writeFile(to, await readFile(from));
      return;
    }
    const response = await fetch(from);
    if (!response.ok || !response.body) throw new Error(`Could not read ${from}`);
    await writeFile(to, response.body);
  },

  remove: removeEntry,

  async listDirectory(path) {
    try {
      return await listNames(path);
    } catch {
      return [];
    }
  },
};
