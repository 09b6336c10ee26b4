import { appFiles } from '../platform/appFiles';
import { importer } from '../import/importer';
import { makeInstaSummary } from '../../fixtures/makeInstaSummary';
import { logout } from './logout';
import { makeStore } from './makeStore';
import { initialUserState } from './userSlice';

jest.mock('../import/importer', () => ({ importer: { cancel: jest.fn() } }));
jest.mock('../platform/appFiles', () => ({ appFiles: { eraseAll: jest.fn(async () => undefined) } }));

const IMPORTED = makeInstaSummary({ profileInfo: { name: '', username: 'someone', bio: '' } });

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

beforeEach(() => jest.clearAllMocks());

test('logout cancels the running import, forgets the data at once, and erases the files only once the import has ended', async () => {
  const { store } = makeStore(
    { user: { ...initialUserState, onboarding: false, yeartalerType: 'insta', userData: IMPORTED } },
    { persistTimeout: 0 },
  );
  const importEnded = deferred();
  jest.mocked(importer.cancel).mockReturnValue(importEnded.promise);
  const erased = deferred();
  jest.mocked(appFiles.eraseAll).mockReturnValue(erased.promise);

  let done = false;
  const loggingOut = store.dispatch(logout()).then(() => (done = true));
  expect(importer.cancel).toHaveBeenCalledTimes(1);
  // The kind chosen stays; the data and the flag change before anything is awaited.
  expect(store.getState().user).toMatchObject({ userData: null, onboarding: true, yeartalerType: 'insta' });

  // The import still winds down: its cache must not be emptied under it.
  await Promise.resolve();
  expect(appFiles.eraseAll).not.toHaveBeenCalled();

  importEnded.resolve();
  await new Promise((tick) => setImmediate(tick));
  expect(appFiles.eraseAll).toHaveBeenCalledTimes(1);
  expect(done).toBe(false);

  erased.resolve();
  await loggingOut;
  expect(done).toBe(true);
});
