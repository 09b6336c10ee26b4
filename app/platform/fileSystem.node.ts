import { access, copyFile, mkdir, readdir, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import type { FileSystem } from '../shared/fileSystem';

/** Plain paths, and file:// URLs as the phones hand them out. */
function localPath(location: string): string {
  return location.startsWith('file:') ? fileURLToPath(location) : location;
}

/** The file system of the command line and of tests; the cache is a folder of its own. */
export function createNodeFileSystem(cacheDirectory: string = path.join(os.tmpdir(), 'yeartaler-cache')): FileSystem {
  return {
    cacheDirectory: cacheDirectory.endsWith('/') ? cacheDirectory : `${cacheDirectory}/`,
    async exists(location) {
      try {
        await access(localPath(location));
        return true;
      } catch {
        return false;
      }
    },
    readText: (location) => readFile(localPath(location), 'utf8'),
    async makeDirectory(location) {
      await mkdir(localPath(location), { recursive: true });
    },
    copy: (from, to) => copyFile(localPath(from), localPath(to)),
    remove: (location) => rm(localPath(location), { recursive: true, force: true }),
    listDirectory: (location) => readdir(localPath(location)).catch(() => []),
  };
}
