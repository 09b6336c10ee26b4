/**
 * The renderer's file as the muxer writes it: chunks at positions, into a file of the
 * private file system through a sync access handle. A write the disk takes only in part
 * (a sync access handle then returns fewer bytes than it was given, without throwing)
 * moves the file into memory: the bytes written so far are read back, the stored file is
 * removed, and the rest is written in memory where it fits. Whichever way it went, the
 * file is offered only when it is whole.
 */

/** The part of a `FileSystemSyncAccessHandle` used here; older Safari answers some calls with promises. */
export interface SyncFile {
  write(data: Uint8Array, options: { at: number }): number | Promise<number>;
  read(into: Uint8Array, options: { at: number }): number | Promise<number>;
  getSize(): number | Promise<number>;
  flush(): void | Promise<void>;
  close(): void | Promise<void>;
}

/** The code of the failure where the video fits neither in the device's storage nor in memory. */
export const STORAGE_FULL = 'storage-full';

/** What a file kept in memory may grow to before the device is taken as full: far beyond any of the app's videos. */
export const MEMORY_LIMIT = 512 * 1024 * 1024;

export class StorageFullError extends Error {
  readonly code = STORAGE_FULL;
  constructor(bytes: number) {
    super(`The video does not fit in the device's storage nor in memory (${bytes} bytes)`);
    this.name = 'QuotaExceededError';
  }
}

/** The finished file: still in the private file system, or moved into memory. */
export type FinishedFile = { stored: true; size: number } | { stored: false; buffer: ArrayBuffer; size: number };

export interface PositionedFile {
  write(data: Uint8Array, position: number): Promise<void>;
  /** Closes the file; rejects unless it holds every byte written. */
  finish(): Promise<FinishedFile>;
  /** Closes and removes the file, wherever it is. */
  discard(): Promise<void>;
}

function isQuotaError(error: unknown): boolean {
  return (error as { name?: string } | null)?.name === 'QuotaExceededError';
}

/** Bytes at positions in memory, grown by doubling up to `limit`. */
class MemoryFile {
  private bytes: Uint8Array<ArrayBuffer> = new Uint8Array(0);
  end = 0;

  constructor(private readonly limit: number) {}

  reserve(size: number) {
    if (size <= this.bytes.length) return;
    if (size > this.limit) throw new StorageFullError(size);
    let grown: Uint8Array<ArrayBuffer>;
    try {
      grown = new Uint8Array(Math.min(this.limit, Math.max(size, this.bytes.length * 2, 1 << 20)));
    } catch {
      throw new StorageFullError(size);
    }
    grown.set(this.bytes.subarray(0, this.end));
    this.bytes = grown;
  }

  /** Room for `size` bytes from the start, to be filled by `fill` (the stored file read back). */
  view(size: number): Uint8Array {
    this.reserve(size);
    this.end = Math.max(this.end, size);
    return this.bytes.subarray(0, size);
  }

  write(data: Uint8Array, position: number) {
    this.reserve(position + data.byteLength);
    this.bytes.set(data, position);
    this.end = Math.max(this.end, position + data.byteLength);
  }

  buffer(): ArrayBuffer {
    return this.bytes.buffer.slice(0, this.end) as ArrayBuffer;
  }
}

/**
 * A positioned file over a sync access handle. `remove` deletes the stored file (its handle
 * closed by then); `limit` caps the memory the file may take once moved there.
 */
export function positionedFile(access: SyncFile, remove: () => Promise<void>, limit = MEMORY_LIMIT): PositionedFile {
  /** How far the stored file holds every byte written: each write reached the disk whole up to here. */
  let end = 0;
  let memory: MemoryFile | undefined;
  let open = true;
  const close = async () => {
    if (!open) return;
    open = false;
    await access.flush();
    await access.close();
  };

  /** The disk took a write in part: what it holds whole goes into memory, and the stored file goes. */
  const moveToMemory = async () => {
    const moved = new MemoryFile(limit);
    const into = moved.view(end);
    const read = end === 0 ? 0 : await access.read(into, { at: 0 });
    if (read !== end) throw new Error(`The stored video could not be read back (${read} of ${end} bytes)`);
    memory = moved;
    await close().catch(() => undefined);
    await remove().catch(() => undefined);
  };

  return {
    async write(data, position) {
      if (!memory) {
        let written: number;
        try {
          written = await access.write(data, { at: position });
        } catch (error) {
          if (!isQuotaError(error)) throw error;
          written = -1;
        }
        if (written === data.byteLength) {
          end = Math.max(end, position + written);
          return;
        }
        await moveToMemory();
      }
      memory!.write(data, position);
    },

    async finish() {
      if (memory) return { stored: false, buffer: memory.buffer(), size: memory.end };
      await access.flush();
      const size = await access.getSize();
      await close();
      if (size !== end) throw new Error(`The stored video is not whole (${size} of ${end} bytes)`);
      return { stored: true, size };
    },

    async discard() {
      memory = undefined;
      await close().catch(() => undefined);
      await remove().catch(() => undefined);
    },
  };
}
