import { positionedFile, STORAGE_FULL, type SyncFile } from './positionedFile';

/**
 * A sync access handle over a disk with `room` bytes: a write past it takes what fits and
 * returns that count, as Chromium and Firefox do, or throws where `throws` says so.
 */
function fakeDisk(room: number, { throws = false }: { throws?: boolean } = {}) {
  let bytes = new Uint8Array(0);
  const disk = {
    closed: false,
    removed: false,
    get bytes() {
      return bytes;
    },
    access: {
      write(data: Uint8Array, { at }: { at: number }) {
        const fits = Math.max(0, Math.min(data.byteLength, room - at));
        if (fits < data.byteLength && throws) throw new DOMException('The quota is used up', 'QuotaExceededError');
        if (at + fits > bytes.length) {
          const grown = new Uint8Array(at + fits);
          grown.set(bytes);
          bytes = grown;
        }
        bytes.set(data.subarray(0, fits), at);
        return fits;
      },
      read(into: Uint8Array, { at }: { at: number }) {
        const part = bytes.subarray(at, at + into.byteLength);
        into.set(part);
        return part.byteLength;
      },
      getSize: () => bytes.length,
      flush: () => undefined,
      close: () => {
        disk.closed = true;
      },
    } satisfies SyncFile,
    remove: async () => {
      disk.removed = true;
    },
  };
  return disk;
}

/** Chunks as the muxer writes them: the index's room first, the media after it, the index last over the room. */
const CHUNKS: [number[], number][] = [
  [[1, 1, 1, 1], 0],
  [[2, 2, 2], 4],
  [[3, 3, 3], 7],
  [[9, 9], 0],
];
const WHOLE = new Uint8Array([9, 9, 1, 1, 2, 2, 2, 3, 3, 3]);

async function writeAll(file: ReturnType<typeof positionedFile>) {
  for (const [data, position] of CHUNKS) await file.write(new Uint8Array(data), position);
}

describe('positionedFile, the renderer\'s file on the disk', () => {
  it('keeps a file the disk takes whole where it is, and answers its size', async () => {
    const disk = fakeDisk(100);
    const file = positionedFile(disk.access, disk.remove);
    await writeAll(file);
    await expect(file.finish()).resolves.toEqual({ stored: true, size: WHOLE.length });
    expect(disk.bytes).toEqual(WHOLE);
    expect([disk.closed, disk.removed]).toEqual([true, false]);
  });

  it.each([
    ['takes a write in part and says how much', fakeDisk(6)],
    ['takes a write in part and throws', fakeDisk(6, { throws: true })],
    ['takes nothing from the first write on', fakeDisk(0)],
    ['takes the last media chunk in part', fakeDisk(8)],
  ])('where the disk %s, goes on in memory with every byte, and removes the stored part', async (_case, disk) => {
    const file = positionedFile(disk.access, disk.remove);
    await writeAll(file);
    const finished = await file.finish();
    expect(finished).toMatchObject({ stored: false, size: WHOLE.length });
    expect(new Uint8Array((finished as { buffer: ArrayBuffer }).buffer)).toEqual(WHOLE);
    expect([disk.closed, disk.removed]).toEqual([true, true]);
  });

  it('fails as storage full where the file fits neither on the disk nor in the memory allowed, and discards it', async () => {
    const disk = fakeDisk(6);
    const file = positionedFile(disk.access, disk.remove, 8);
    await expect(writeAll(file)).rejects.toMatchObject({ code: STORAGE_FULL, name: 'QuotaExceededError' });
    await file.discard();
    expect([disk.closed, disk.removed]).toEqual([true, true]);
  });

  it('passes on a failure that is not a full disk', async () => {
    const disk = fakeDisk(100);
    disk.access.write = () => {
      throw new DOMException('The handle is closed', 'InvalidStateError');
    };
    const file = positionedFile(disk.access, disk.remove);
    await expect(file.write(new Uint8Array([1]), 0)).rejects.toMatchObject({ name: 'InvalidStateError' });
  });

  it('offers no stored file that is shorter than what was written', async () => {
    const disk = fakeDisk(100);
    const file = positionedFile({ ...disk.access, getSize: () => 4 }, disk.remove);
    await writeAll(file);
    await expect(file.finish()).rejects.toThrow('The stored video is not whole (4 of 10 bytes)');
  });
});
