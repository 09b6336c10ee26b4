import type { AppFiles } from './appFiles.types';
import type { VideoMaker } from './recorder/recorder.types';
import { listNames, removeEntry } from '../videoFile/opfs';

// The tab recorder's frame lives in a screen; this Node test draws none.
jest.mock('./appFrame.web', () => ({ APP_FRAME_ID: 'app-frame' }));
jest.mock('../videoFile/opfs', () => ({
  RECORDINGS_FOLDER: 'recordings',
  hasPrivateFileSystem: async () => true,
  listNames: jest.fn(),
  readFile: jest.fn(),
  removeEntry: jest.fn(async () => undefined),
}));

/** The browser's BroadcastChannel within one test: a message goes to every other channel of its name. */
class FakeChannel {
  static open: FakeChannel[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  constructor(readonly name: string) {
    FakeChannel.open.push(this);
  }
  postMessage(data: unknown) {
    for (const other of FakeChannel.open) if (other !== this && other.name === this.name) other.onmessage?.({ data });
  }
  close() {
    FakeChannel.open = FakeChannel.open.filter((channel) => channel !== this);
  }
}

/** One tab of the app: its own modules, and its own recorder once it loads it (its first recording screen). */
function openTab({ recorderLoaded = true } = {}): { appFiles: AppFiles; recorder?: VideoMaker } {
  let tab!: { appFiles: AppFiles; recorder?: VideoMaker };
  jest.isolateModules(() => {
    tab = { appFiles: require('./appFiles.web').appFiles };
    if (!recorderLoaded) return;
    const { recorder } = require('./recorder/recorder.web') as { recorder: VideoMaker };
    jest.spyOn(recorder, 'clean');
    tab.recorder = recorder;
  });
  return tab;
}

beforeAll(() => Object.assign(globalThis, { BroadcastChannel: FakeChannel }));
afterAll(() => delete (globalThis as Record<string, unknown>).BroadcastChannel);

beforeEach(() => {
  FakeChannel.open = [];
  jest.mocked(removeEntry).mockClear();
  // The origin's storage: the cache, and the recordings folder with another open tab's video.
  jest.mocked(listNames).mockImplementation(async (path) => (path === '/' ? ['cache', 'recordings'] : []));
});

describe('the app’s files in a browser with several tabs', () => {
  it('a logout removes everything but the recordings folder, whose files go one by one, and the other tabs let their videos go', async () => {
    const other = openTab();
    const self = openTab();
    await other.appFiles.removeOldRecordings();
    expect(other.recorder?.clean).not.toHaveBeenCalled();

    await self.appFiles.eraseAll();
    expect(self.recorder?.clean).toHaveBeenCalledTimes(1);
    expect(other.recorder?.clean).toHaveBeenCalledTimes(1);
    expect(removeEntry).toHaveBeenCalledWith('/cache');
    expect(removeEntry).not.toHaveBeenCalledWith('/recordings');
  });

  it('another tab\'s logout is told to the tab\'s own listeners (its import), its own logout is not, and an unsubscribed one hears nothing', async () => {
    const other = openTab();
    const self = openTab();
    const otherHeard = jest.fn();
    const selfHeard = jest.fn();
    const stop = other.appFiles.onErasedElsewhere(otherHeard);
    self.appFiles.onErasedElsewhere(selfHeard);

    await self.appFiles.eraseAll();
    expect(otherHeard).toHaveBeenCalledTimes(1);
    expect(selfHeard).not.toHaveBeenCalled();

    stop();
    await self.appFiles.eraseAll();
    expect(otherHeard).toHaveBeenCalledTimes(1);
  });

  it('a tab that never loaded its recorder (no recording screen yet) logs out and hears another tab\'s logout all the same', async () => {
    const recording = openTab();
    const idle = openTab({ recorderLoaded: false });
    const idleHeard = jest.fn();
    idle.appFiles.onErasedElsewhere(idleHeard);
    await recording.appFiles.removeOldRecordings();

    await idle.appFiles.eraseAll();
    expect(recording.recorder?.clean).toHaveBeenCalledTimes(1);
    expect(removeEntry).toHaveBeenCalledWith('/cache');

    await recording.appFiles.eraseAll();
    expect(idleHeard).toHaveBeenCalledTimes(1);
  });
});
