import { listNames, readFile, removeEntry } from './opfs';
import { forgetTabLock, holdTabLock, LEFT_OVER_AGE_MS, ownerOf, removeLeftRecordings, TAB_ID, tabFileName, type LockManagerLike } from './tabRecordings';

jest.mock('./opfs', () => ({
  RECORDINGS_FOLDER: 'recordings',
  listNames: jest.fn(),
  readFile: jest.fn(),
  removeEntry: jest.fn(async () => undefined),
}));

const NOW = Date.UTC(2026, 11, 26, 12);
const HOUR = 60 * 60 * 1000;

/** The origin's locks: those held by open tabs, and every request made. */
function fakeLocks(held: string[]) {
  const requests: [string, { ifAvailable?: boolean }][] = [];
  const locks: LockManagerLike = {
    async request(name, options, callback) {
      requests.push([name, options]);
      if (held.includes(name)) {
        if (options.ifAvailable) return callback(null);
        return new Promise(() => undefined);
      }
      return callback({ name });
    },
  };
  return { locks, requests };
}

/** The recordings folder: each file's name and how long ago it was last written. */
function folder(files: [string, number][]) {
  jest.mocked(listNames).mockResolvedValue(files.map(([name]) => name));
  jest.mocked(readFile).mockImplementation(async (path) => {
    const age = files.find(([name]) => path === `/recordings/${name}`)![1];
    return { lastModified: NOW - age } as File;
  });
}

const removed = () => jest.mocked(removeEntry).mock.calls.map(([path]) => path.replace('/recordings/', '')).sort();

const own = tabFileName('render', 'mp4', TAB_ID, NOW);
const openTab = tabFileName('render', 'mp4', 'a1b2', NOW);
const closedTab = tabFileName('recording', 'webm', 'c3d4', NOW - HOUR);
const oldStyleFresh = 'render-1.mp4';
const oldStyleStale = 'recording-1.mp4';
const FILES: [string, number][] = [
  [own, 0],
  [openTab, 0],
  [closedTab, HOUR],
  [oldStyleFresh, HOUR],
  [oldStyleStale, LEFT_OVER_AGE_MS],
];

beforeEach(() => {
  jest.mocked(removeEntry).mockClear();
  folder(FILES);
});

describe('the recordings of each tab', () => {
  it('names a file after its tab', () => {
    expect(own).toBe(`tab-${TAB_ID}--render-${NOW}.mp4`);
    expect([own, closedTab, oldStyleFresh].map(ownerOf)).toEqual([TAB_ID, 'c3d4', undefined]);
  });

  it.each<[string, LockManagerLike | null, boolean, string[]]>([
    ['at a start: a closed tab\'s files, and files of no tab once a day old', fakeLocks(['yeartale-recordings-a1b2']).locks, false, [closedTab, oldStyleStale]],
    ['at a start without locks: only what is a day old', null, false, [oldStyleStale]],
    ['at a logout: every file no open tab holds, this tab\'s too', fakeLocks(['yeartale-recordings-a1b2']).locks, true, [own, closedTab, oldStyleFresh, oldStyleStale]],
    ['at a logout without locks: every file', null, true, FILES.map(([name]) => name)],
  ])('removes %s', async (_case, locks, erasing, expected) => {
    await expect(removeLeftRecordings({ locks, now: NOW, erasing }).then((names) => names.sort())).resolves.toEqual([...expected].sort());
    expect(removed()).toEqual([...expected].sort());
  });

  it('asks for a closed tab\'s lock only where it is free, so no open tab ever waits on it', async () => {
    const { locks, requests } = fakeLocks(['yeartale-recordings-a1b2']);
    await removeLeftRecordings({ locks, now: NOW });
    expect(requests).toEqual([
      ['yeartale-recordings-a1b2', { ifAvailable: true }],
      ['yeartale-recordings-c3d4', { ifAvailable: true }],
    ]);
  });

  it('never fails: a folder that cannot be read, or a file another tab removed first, leaves the rest to a later start', async () => {
    jest.mocked(listNames).mockRejectedValueOnce(new DOMException('No private file system', 'SecurityError'));
    await expect(removeLeftRecordings({ locks: null, now: NOW })).resolves.toEqual([]);

    jest.mocked(removeEntry).mockRejectedValueOnce(new DOMException('Gone', 'NoModificationAllowedError'));
    await expect(removeLeftRecordings({ locks: fakeLocks([]).locks, now: NOW })).resolves.toHaveLength(2);
  });

  it('holds the tab\'s own lock for its whole life, taken once', async () => {
    forgetTabLock();
    const { locks, requests } = fakeLocks([]);
    let released = false;
    const holding: LockManagerLike = {
      request: (name, options, callback) =>
        locks.request(name, options, async (lock) => {
          await callback(lock);
          released = true;
        }),
    };
    await holdTabLock(holding);
    await holdTabLock(holding);
    await Promise.resolve();
    expect(requests).toEqual([[`yeartale-recordings-${TAB_ID}`, {}]]);
    expect(released).toBe(false);
    forgetTabLock();
  });
});
