import { mkdir, open, writeFile, type FileHandle } from 'node:fs/promises';
import path from 'node:path';
import { once } from 'node:events';
import zlib from 'node:zlib';

import { warnCounted } from '../shared/log';
import { unpackIntoMemory, type MemoryArchive, type MemoryArchiveOptions } from '../archive/memoryArchive';
import type { ZipExtractor } from './zip.types';
import { extractZip, type RawInflate, type ZipReader, type ZipSink } from '../archive/unzipCore';

/** Output chunks of the inflater: large, so that big files are written in few calls. */
const INFLATE_CHUNK = 1024 * 1024;

/** Node's own inflater: several times faster than one written in JavaScript. */
const nodeInflateRaw: RawInflate = async function* (compressed) {
  const inflater = zlib.createInflateRaw({ chunkSize: INFLATE_CHUNK });
  const feeding = (async () => {
    try {
      for await (const chunk of compressed) {
        if (!inflater.write(chunk)) await once(inflater, 'drain');
      }
      inflater.end();
    } catch (error) {
      inflater.destroy(error as Error);
    }
  })();
  for await (const chunk of inflater) yield chunk as Uint8Array;
  await feeding;
};

const nodeCrc32 = typeof zlib.crc32 === 'function' ? (chunk: Uint8Array, previous: number) => zlib.crc32(chunk, previous) : undefined;

async function fileReader(handle: FileHandle): Promise<ZipReader> {
  const { size } = await handle.stat();
  return {
    size,
    async read(offset, length) {
      const buffer = Buffer.allocUnsafe(length);
      let done = 0;
      while (done < length) {
        const { bytesRead } = await handle.read(buffer, done, length - done, offset + done);
        if (bytesRead === 0) break;
        done += bytesRead;
      }
      return buffer.subarray(0, done);
    },
  };
}

/** Writes entries under `destination`; a path that resolves outside it is refused once more. */
export function folderSink(destination: string): ZipSink {
  const root = path.resolve(destination);
  const inside = (relativePath: string) => {
    const target = path.resolve(root, relativePath);
    if (!target.startsWith(root + path.sep)) throw new Error(`Refused to write outside the destination: ${relativePath}`);
    return target;
  };
  return {
    async makeDirectory(relativePath) {
      await mkdir(inside(relativePath), { recursive: true });
    },
    async writeFile(relativePath, data) {
      await writeFile(inside(relativePath), data);
    },
    async openFile(relativePath) {
      const handle = await open(inside(relativePath), 'w');
      return {
        async write(chunk) {
          let done = 0;
          while (done < chunk.length) done += (await handle.write(chunk, done, chunk.length - done)).bytesWritten;
        },
        close: () => handle.close(),
      };
    },
  };
}

/** Unpacks archives of the local disk with the shared safe extractor. */
export const zip: ZipExtractor = {
  async unzip(zipPath, destination, options = {}) {
    const handle = await open(zipPath, 'r');
    try {
      await mkdir(destination, { recursive: true });
      const { skipped } = await extractZip(await fileReader(handle), folderSink(destination), {
        ...options,
        inflateRaw: nodeInflateRaw,
        crc32: nodeCrc32,
      });
      // Their names may hold the account's user name (an Instagram export's top folder): the count only.
      warnCounted('Skipped archive entries that would land outside the folder', skipped.length);
    } finally {
      await handle.close();
    }
  },
};

/**
 * Unpacks the archive at `zipPath` into memory, read in pieces and inflated by Node's own
 * inflater: for the command line, which needs no extraction folder.
 */
export async function unzipIntoMemory(
  zipPath: string,
  options: Pick<MemoryArchiveOptions, 'maxBytes' | 'maxJsonBytes' | 'onProgress' | 'select' | 'readOnce'> = {},
): Promise<MemoryArchive> {
  const handle = await open(zipPath, 'r');
  try {
    // The caller logs what it skipped, as it does for every archive unpacked in memory.
    return await unpackIntoMemory(await fileReader(handle), { ...options, inflateRaw: nodeInflateRaw, crc32: nodeCrc32 });
  } finally {
    await handle.close();
  }
}
