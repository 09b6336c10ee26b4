/**
 * Which tab a video in the recordings folder belongs to. Every tab (every page load) has an id
 * of its own, holds a Web Lock named after it while it lives, and names its files after it
 * ("tab-<id>--render-<time>.mp4"). The browser frees a tab's lock when the tab is closed, so a
 * file whose lock is free is a closed tab's leftover, and removing it harms no open tab.
 * Where the Web Locks API is missing, only files older than a day count as left over.
 */
import { listNames, RECORDINGS_FOLDER, readFile, removeEntry } from './opfs';
import { recordingPath } from './videoPlace';

/** The part of `navigator.locks` used here. */
export interface LockManagerLike {
  request(name: string, options: { ifAvailable?: boolean }, callback: (lock: unknown) => Promise<unknown> | unknown): Promise<unknown>;
}

const LOCK_PREFIX = 'yeartale-recordings-';
const NAME_PATTERN = /^tab-([A-Za-z0-9]+)--/;

/** Without locks, a file this old is taken as no open tab's. */
export const LEFT_OVER_AGE_MS = 24 * 60 * 60 * 1000;

function randomId(): string {
  const bytes = new Uint8Array(8);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** This page's id among the tabs of the app. */
export const TAB_ID = randomId();

function lockManager(): LockManagerLike | undefined {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  return typeof locks?.request === 'function' ? locks : undefined;
}

/** The tab whose file this is; undefined for a name of another form. */
export function ownerOf(fileName: string): string | undefined {
  return NAME_PATTERN.exec(fileName)?.[1];
}

/** A new file name of this tab: "tab-<id>--<what>-<time>.<extension>". */
export function tabFileName(what: string, extension: string, tab: string = TAB_ID, now: number = Date.now()): string {
  return `tab-${tab}--${what}-${now}.${extension}`;
}

let held: Promise<void> | undefined;

/**
 * Takes this tab's lock, held until the tab is closed; resolves once it is held (at once
 * where there are no locks). Files of this tab are made only after it, so that no other
 * tab can take them for a closed tab's.
 */
export function holdTabLock(locks: LockManagerLike | undefined = lockManager()): Promise<void> {
  if (!held) {
    held = !locks
      ? Promise.resolve()
      : new Promise<void>((resolve) => {
          locks
            .request(LOCK_PREFIX + TAB_ID, {}, () => {
              resolve();
              // Never settles: the lock is the tab's for its whole life.
              return new Promise(() => undefined);
            })
            .catch(() => resolve());
        });
  }
  return held;
}

/** For tests: this tab holds no lock yet. */
export function forgetTabLock() {
  held = undefined;
}

export interface LeftOverOptions {
  /** The origin's locks; null where there are none. */
  locks?: LockManagerLike | null;
  now?: number;
  /**
   * Logout, once this tab's recorder has let its videos go: this tab's files and files of no
   * tab's name go whatever their age, and where there are no locks every file goes (no open
   * tab can be told apart then).
   */
  erasing?: boolean;
}

/**
 * Removes the recordings that no open tab holds: a closed tab's partial or finished video, and
 * files named in no tab's way once a day old. This tab's own files are its recorder's to remove,
 * but on logout. Never fails; answers the names removed.
 */
export async function removeLeftRecordings({ locks = lockManager(), now = Date.now(), erasing = false }: LeftOverOptions = {}): Promise<string[]> {
  let names: string[];
  try {
    names = await listNames(`/${RECORDINGS_FOLDER}`);
  } catch {
    return [];
  }
  const removed: string[] = [];
  const remove = async (name: string) => {
    await removeEntry(recordingPath(name));
    removed.push(name);
  };
  await Promise.all(
    names.map(async (name) => {
      const owner = ownerOf(name);
      if (owner === TAB_ID && !erasing) return;
      try {
        if (owner === TAB_ID) {
          await remove(name);
          return;
        }
        if (locks && owner) {
          // Taken only where free: the file is removed while no tab can claim it.
          await locks.request(LOCK_PREFIX + owner, { ifAvailable: true }, async (lock) => {
            if (lock) await remove(name);
          });
        } else if (erasing || now - (await readFile(recordingPath(name))).lastModified >= LEFT_OVER_AGE_MS) {
          await remove(name);
        }
      } catch {
        // Another tab removed it first, or it is in use: left for a later start.
      }
    }),
  );
  return removed;
}
