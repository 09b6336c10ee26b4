import { makeInstaExportFiles, tiktokExportText } from '../../fixtures/exports';
import { memoryFileSystem } from '../../fixtures/memoryFileSystem';
import type { InstaSummary } from '../analysis/insta/types';
import type { PickedDocument } from '../platform/documentPicker.types';
import type { ZipExtractor } from '../platform/zip.types';
import { tooLarge } from '../archive/unzipCore';
import type { TikTokStatistics } from '../analysis/tiktok/types';
import { NO_INSTA_EXPORT } from '../analysis/insta/instaExport';
import { unpackingToFolder } from './unpackingToFolder';
import { createImporter } from './createImporter';
import { importErrorText } from './importErrorText';
import { englishTranslator } from '../i18n/translator';

/**
 * An archive in the in-memory file system is the JSON text of its files; a file given as
 * `sized(n)` stands for one of n bytes. The fake extractor keeps the real contract: the
 * selection and the size limit apply before anything is written.
 */
const archive = (files: Record<string, string>) => JSON.stringify(files);
const sized = (bytes: number) => `size:${bytes}`;
const sizeOf = (content: string) => (content.startsWith('size:') ? Number(content.slice(5)) : content.length);
const GB = 1024 * 1024 * 1024;

function memoryZip(fs: ReturnType<typeof memoryFileSystem>) {
  const opened: string[] = [];
  const written: string[] = [];
  /** Each unpacking waits for the next held promise, when there is one. */
  const gates: Promise<void>[] = [];
  const zip: ZipExtractor = {
    async unzip(zipPath, destination, options = {}) {
      opened.push(zipPath);
      const files: Record<string, string> = JSON.parse(await fs.readText(zipPath));
      const chosen = options.select ? new Set(options.select(Object.keys(files))) : new Set(Object.keys(files));
      const bytes = [...chosen].reduce((sum, path) => sum + sizeOf(files[path]), 0);
      if (options.maxBytes !== undefined && bytes > options.maxBytes) throw tooLarge(bytes, options.maxBytes);
      await gates.shift();
      for (const path of chosen) {
        fs.files.set(`${destination}/${path}`, files[path]);
        written.push(path);
      }
    },
  };
  return { zip, opened, written, hold: (until: Promise<void>) => gates.push(until) };
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((ok) => (resolve = ok));
  return { promise, resolve };
}

/** One turn of the event loop: every promise callback queued before it, and those they queue, have run. */
const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

/** Waits turn by turn until `condition` holds; fails after 5 s. */
async function waitFor(condition: () => boolean) {
  const deadline = Date.now() + 5_000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`still not true: ${condition}`);
    await nextTurn();
  }
}

const PICKER_COPY = '/cache/DocumentPicker/4F1C.zip';

function setup() {
  const fs = memoryFileSystem();
  const { zip, opened, written, hold } = memoryZip(fs);
  const picks: PickedDocument[] = [];
  const pickZip = jest.fn(async () => picks.shift() ?? ({ canceled: true } as const));
  const log = { info: jest.fn(), warn: jest.fn(), error: jest.fn() };
  /** Whether the mark of a running import stands, and what the analysis saw of it. */
  const mark = { standing: false, seen: [] as boolean[] };
  const archiveAnalyzer = unpackingToFolder({ fs, zip, platform: { decodeUri: (uri) => uri }, log });
  const importer = createImporter({
    picker: { pickZip },
    archive: { ...archiveAnalyzer, analyze: (...args) => (mark.seen.push(mark.standing), archiveAnalyzer.analyze(...args)) },
    mark: {
      set: async () => void (mark.standing = true),
      clear: async () => void (mark.standing = false),
      takeLeftOver: async () => false,
    },
    log,
  });
  /** The user picks an archive; on phones the picker hands out its own copy inside the cache. */
  const willPick = (files: Record<string, string>, uri = PICKER_COPY, name = 'export.zip') => {
    fs.files.set(uri, archive(files));
    picks.push({ canceled: false, name, uri });
  };
  return { fs, importer, willPick, pickZip, opened, written, hold, log, mark };
}

const tiktokFiles = (userName = 'jane', watchEntries = 40) => ({ 'user_data.json': tiktokExportText({ userName, watchEntries }) });

beforeEach(() => jest.spyOn(console, 'info').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('nothing of the export is left behind', () => {
  test.each([
    ['a file that is no ZIP', undefined],
    ['an archive that holds no export', { 'readme.txt': 'hello' }],
    ['an export whose file cannot be parsed', { 'user_data.json': '{ broken' }],
  ])('after %s nothing is left either', async (_label, files) => {
    const { fs, importer, willPick } = setup();
    willPick(files ?? {});
    if (!files) fs.files.set(PICKER_COPY, 'PK not really');
    await expect(importer('tiktok')).rejects.toThrow();
    expect([...fs.files.keys()]).toEqual([]);
  });

  test('on iOS the picker’s copy is recognised under /private/var too, and read in place', async () => {
    const fs = memoryFileSystem({}, 'file:///var/mobile/Containers/Data/Application/A1/Library/Caches/');
    const { zip, opened } = memoryZip(fs);
    const uri = 'file:///private/var/mobile/Containers/Data/Application/A1/Library/Caches/DocumentPicker/x.zip';
    fs.files.set(uri, archive(tiktokFiles()));
    const log = { info: jest.fn(), warn: jest.fn(), error: jest.fn() };
    const importer = createImporter({
      picker: { pickZip: async () => ({ canceled: false, name: 'x.zip', uri }) },
      archive: unpackingToFolder({
        fs,
        zip,
        platform: { decodeUri: (location) => location },
        log,
      }),
      log,
    });
    await importer('tiktok');
    expect(opened).toEqual([uri]);
    expect([...fs.files.keys()]).toEqual([]);
  });

  test('a picked file outside the cache (the browser’s) is copied in, the copy removed, the original left alone', async () => {
    const { fs, importer, willPick } = setup();
    willPick(tiktokFiles(), 'blob:https://app/1234', 'mine.zip');
    const copied = jest.spyOn(fs, 'copy');
    await importer('tiktok');
    expect(copied).toHaveBeenCalledWith('blob:https://app/1234', '/cache/mine.zip');
    expect([...fs.files.keys()]).toEqual(['blob:https://app/1234']);
  });

  test('an Instagram export with its photos unpacks only the files the figures need', async () => {
    const { importer, willPick, written } = setup();
    willPick({
      ...makeInstaExportFiles({ followers: 3 }),
      // Beyond the unpack limit on its own: it must neither be written nor counted.
      'media/posts/202312/photo_1.jpg': sized(5 * GB),
      'messages/inbox/friend_1/message_1.json': '{"messages": []}',
    });
    const record = (await importer('insta'))?.result as InstaSummary;
    expect(record.totalFollowers).toBe(3);
    expect(written.filter((path) => path.startsWith('media/') || path.startsWith('messages/'))).toEqual([]);
    expect(written.length).toBeGreaterThan(0);
  });

  test('the parts of one Instagram export are picked at once (TikTok: one file) and each picker copy goes, also when a later part fails', async () => {
    const { fs, importer, pickZip } = setup();
    const files = makeInstaExportFiles();
    const part = (name: string, content: string) => {
      const uri = `/cache/DocumentPicker/${name}`;
      fs.files.set(uri, content);
      return { name, uri };
    };
    const first = part('instagram-ana-2025-01-05-x-part-1.zip', archive({ 'personal_information/personal_information.json': files['personal_information/personal_information.json'] }));
    const second = part('instagram-ana-2025-01-05-x-part-2.zip', archive({ 'followers_and_following/followers_1.json': files['followers_and_following/followers_1.json'] }));
    pickZip.mockResolvedValueOnce({ canceled: false, ...first, otherParts: [second] });
    expect(await importer('insta')).toMatchObject({ kind: 'insta', result: { totalFollowers: 250, profileInfo: { username: 'jose.mueller' } } });
    expect(pickZip).toHaveBeenLastCalledWith({ multiple: true });
    expect([...fs.files.keys()]).toEqual([]);

    const broken = part('instagram-ana-2025-01-05-x-part-1.zip', 'PK not really');
    const unreached = part('instagram-ana-2025-01-05-x-part-2.zip', archive({}));
    pickZip.mockResolvedValueOnce({ canceled: false, ...broken, otherParts: [unreached] });
    await expect(importer('insta')).rejects.toThrow();
    expect([...fs.files.keys()]).toEqual([]);

    await importer('tiktok');
    expect(pickZip).toHaveBeenLastCalledWith({ multiple: false });
  });

});

describe('one import at a time', () => {
  test('a second import while one runs resolves with nothing at once and opens no picker', async () => {
    const { importer, willPick, pickZip, hold } = setup();
    const unpacking = deferred<void>();
    hold(unpacking.promise);
    willPick(tiktokFiles('first'));
    const first = importer('tiktok');
    expect(importer.isRunning()).toBe(true);

    await expect(importer('tiktok')).resolves.toBeUndefined();
    expect(pickZip).toHaveBeenCalledTimes(1);

    unpacking.resolve();
    expect(((await first)?.result as TikTokStatistics).name).toBe('first');
    expect(importer.isRunning()).toBe(false);
  });

  test('logout drops the running import: it resolves with nothing, even when it fails, and leaves no file', async () => {
    const { fs, importer, willPick, hold } = setup();
    const changes = jest.fn();
    importer.subscribe(changes);

    for (const files of [tiktokFiles(), { 'readme.txt': 'no export' }]) {
      const unpacking = deferred<void>();
      hold(unpacking.promise);
      willPick(files);
      const running = importer('tiktok');
      const cancelled = importer.cancel();
      expect(importer.isRunning()).toBe(false);
      unpacking.resolve();
      await cancelled;
      await expect(running).resolves.toBeUndefined();
      expect([...fs.files.keys()]).toEqual([]);
    }
    expect(changes).toHaveBeenCalledTimes(4);
  });

  test('"Cancel" answers at once; on phones the work stops after the unpacking, analyses nothing, logs no failure and leaves no file', async () => {
    const { fs, importer, willPick, hold, opened, log } = setup();
    const unpacking = deferred<void>();
    hold(unpacking.promise);
    willPick(tiktokFiles());
    const steps: string[] = [];
    importer.subscribe(() => {
      const state = importer.getState();
      if (state.status === 'running' && state.progress && steps.at(-1) !== state.progress.step) steps.push(state.progress.step);
    });
    const read = jest.spyOn(fs, 'readText');
    const running = importer('tiktok');
    await waitFor(() => opened.length === 1);

    const cancelled = importer.cancel();
    await expect(running).resolves.toBeUndefined();
    unpacking.resolve();
    await cancelled;
    expect(steps).toEqual(['copying', 'unpacking']);
    // Nothing of the unpacked export was read.
    expect(read.mock.calls.filter(([path]) => path.endsWith('user_data.json'))).toEqual([]);
    expect([...fs.files.keys()]).toEqual([]);
    expect(log.warn).not.toHaveBeenCalled();
  });

  test('a result that arrives after a newer import started is ignored; the newer one waits for the older to end', async () => {
    const { importer, willPick, hold, written, opened } = setup();
    const older = deferred<void>();
    hold(older.promise);
    willPick(tiktokFiles('older'), '/cache/DocumentPicker/older.zip');
    const first = importer('tiktok');
    await waitFor(() => opened.length === 1);
    void importer.cancel();

    willPick(tiktokFiles('newer'), '/cache/DocumentPicker/newer.zip');
    const second = importer('tiktok');
    // The fakes work in promise callbacks alone: once they have all run, whatever the newer
    // import would do without waiting is done.
    await nextTurn();
    // The newer import has not unpacked into the folder the older one still uses.
    expect(written).toEqual([]);

    older.resolve();
    await expect(first).resolves.toBeUndefined();
    expect(((await second)?.result as TikTokStatistics).name).toBe('newer');
  });

  test('its state: running with the latest progress, failed with the error until the next import, idle after a record or logout', async () => {
    const { importer, willPick, hold } = setup();
    const states: unknown[] = [];
    importer.subscribe(() => states.push(importer.getState()));
    expect(importer.getState()).toEqual({ status: 'idle' });

    willPick({ 'readme.txt': 'no export' });
    const error = await importer('tiktok').catch((e: unknown) => e);
    expect(states[0]).toEqual({ status: 'running' });
    expect(states).toContainEqual({ status: 'running', progress: { step: 'unpacking', fraction: 0 } });
    expect(importer.getState()).toEqual({ status: 'failed', error });
    expect(error).toMatchObject({ code: 'no-export' });

    const unpacking = deferred<void>();
    hold(unpacking.promise);
    willPick(tiktokFiles());
    const running = importer('tiktok');
    expect(importer.getState()).toEqual({ status: 'running' });
    unpacking.resolve();
    await running;
    expect(importer.getState()).toEqual({ status: 'idle' });

    willPick({ 'readme.txt': 'no export' });
    await importer('tiktok').catch(() => undefined);
    await importer.cancel();
    expect(importer.getState()).toEqual({ status: 'idle' });
  });

  test('a cancelled picker ends the import: the next one can start', async () => {
    const { importer, willPick } = setup();
    await expect(importer('tiktok')).resolves.toBeUndefined();
    willPick(tiktokFiles('after'));
    expect(((await importer('tiktok'))?.result as TikTokStatistics).name).toBe('after');
  });
});

describe('the other kind\'s export is imported again without a second pick', () => {
  const instaFiles = () => makeInstaExportFiles({ followers: 7 });

  test('the picker\'s copy stays for the second import as the other kind, and goes with it', async () => {
    const { fs, importer, willPick, pickZip } = setup();
    willPick(instaFiles());
    await expect(importer('tiktok')).rejects.toMatchObject({ code: 'wrong-kind' });
    expect(importer.canImportAgain()).toBe(true);
    expect([...fs.files.keys()]).toEqual([PICKER_COPY]);

    expect(((await importer.importAgain('insta'))?.result as InstaSummary).totalFollowers).toBe(7);
    expect(pickZip).toHaveBeenCalledTimes(1);
    expect(importer.canImportAgain()).toBe(false);
    expect([...fs.files.keys()]).toEqual([]);
  });

  test('a file picked outside the cache is copied in again from where it lies', async () => {
    const { fs, importer, willPick } = setup();
    willPick(tiktokFiles('jane'), 'blob:https://app/1234', 'mine.zip');
    await expect(importer('insta')).rejects.toMatchObject({ code: 'wrong-kind' });
    expect([...fs.files.keys()]).toEqual(['blob:https://app/1234']);
    expect(((await importer.importAgain('tiktok'))?.result as TikTokStatistics).name).toBe('jane');
    expect([...fs.files.keys()]).toEqual(['blob:https://app/1234']);
  });

  test.each([
    ['declining the offer', (importer: ReturnType<typeof setup>['importer']) => importer.forgetRefused()],
    ['a logout', (importer: ReturnType<typeof setup>['importer']) => importer.cancel()],
    ['a new import, even a cancelled one', (importer: ReturnType<typeof setup>['importer']) => importer('tiktok')],
  ])('%s lets go of the kept file: nothing stays, and a second import does nothing', async (_, letGo) => {
    const { fs, importer, willPick, pickZip } = setup();
    willPick(instaFiles());
    await expect(importer('tiktok')).rejects.toMatchObject({ code: 'wrong-kind' });
    await letGo(importer);
    await waitFor(() => fs.files.size === 0);
    expect(importer.canImportAgain()).toBe(false);
    const picks = pickZip.mock.calls.length;
    await expect(importer.importAgain('insta')).resolves.toBeUndefined();
    expect(pickZip).toHaveBeenCalledTimes(picks);
  });

  test('a Cancel that comes while a refused import clears its folder keeps nothing: the picker\'s copy goes too', async () => {
    const { fs, importer, willPick } = setup();
    willPick(instaFiles());
    // The extraction folder is removed twice: emptied before the unpacking, cleared after the analysis.
    const clearing = deferred<void>();
    const reachedClearing = deferred<void>();
    const remove = fs.remove.bind(fs);
    let folderRemovals = 0;
    fs.remove = async (path) => {
      if (path === '/cache/yeartaler' && ++folderRemovals === 2) {
        reachedClearing.resolve();
        await clearing.promise;
      }
      return remove(path);
    };
    const refused = importer('tiktok');
    await reachedClearing.promise;
    const cancelled = importer.cancel();
    clearing.resolve();
    await expect(refused).resolves.toBeUndefined();
    await cancelled;
    expect([...fs.files.keys()]).toEqual([]);
    expect(importer.canImportAgain()).toBe(false);
  });

  test('no other failure keeps anything for a second import', async () => {
    const { fs, importer, willPick } = setup();
    willPick({ 'readme.txt': 'hello' });
    await expect(importer('tiktok')).rejects.toMatchObject({ code: 'no-export' });
    expect(importer.canImportAgain()).toBe(false);
    expect([...fs.files.keys()]).toEqual([]);
  });
});

test.each([
  ['a record', tiktokFiles(), false],
  ['a failure', { 'user_data.json': '{ broken' }, true],
])('the mark of a running import stands while the archive is analysed, and goes after %s', async (_, files, fails) => {
  const { importer, willPick, mark } = setup();
  willPick(files);
  const result = importer('tiktok');
  if (fails) await expect(result).rejects.toThrow();
  else await expect(result).resolves.toMatchObject({ result: { videoAmountWatched: 40 } });
  expect(mark).toEqual({ standing: false, seen: [true] });
  // A cancelled picker analyses nothing and sets no mark.
  await importer('tiktok');
  expect(mark.seen).toEqual([true]);
});

test('a picked file that cannot be read is refused as unreadable, not in the file system\'s words', async () => {
  const { fs, importer, willPick } = setup();
  willPick(tiktokFiles(), 'blob:https://app/gone');
  fs.files.delete('blob:https://app/gone');
  const error = await importer('tiktok').catch((e: unknown) => e);
  expect(error).toMatchObject({ code: 'unreadable' });
  expect(importErrorText(error, 'tiktok', englishTranslator)).toBe('The file could not be read. Please download your TikTok data export again and import that file.');
});

test('an archive without any export names no export, after unpacking nothing', async () => {
  const { importer, willPick, written } = setup();
  willPick({ 'photos/1.jpg': 'jpeg' });
  await expect(importer('insta')).rejects.toThrow(NO_INSTA_EXPORT);
  expect(written).toEqual([]);
});
