import { makeInstaSummary } from '../../fixtures/makeInstaSummary';
import { makeTikTokExport } from '../../fixtures/exports';
import { withWatchHistory } from '../../fixtures/tiktokExports';
import type { InstaSummary } from '../analysis/insta/types';
import { SAMPLE_STATISTICS } from '../analysis/tiktok/sampleStatistics';
import type { TikTokStatistics } from '../analysis/tiktok/types';
import { Yeartale } from '../analysis/tiktok/Yeartale';
import { isInstaSummary, isTikTokStatistics } from './recordSchemas';
import { initialRemoteConfigState } from './remoteConfigSlice';
import { usableState } from './usableState';

/** A record as the store gives it back after a restart. */
const afterRestart = <T>(record: T): T => JSON.parse(JSON.stringify(record)) as T;

const statistics = (exported: Record<string, unknown>) => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  return new Yeartale(exported).getStatistics();
};

/** The user slice kept from a stored one that holds `userData`. */
const keptResult = (userData: unknown) =>
  (usableState({ user: { onboarding: false, yeartalerType: 'tiktok', userData }, _persist: { version: 1, rehydrated: true } } as never) as unknown as {
    user: { userData: unknown };
  }).user.userData;

describe('the records the analysis makes are usable, fresh and after a restart', () => {
  test.each([
    ['a generated TikTok export', () => statistics(makeTikTokExport({ watchEntries: 300, likes: 20, shares: 5, comments: 8 }))],
    // An unreadable last date gives an invalid date, which is stored as null.
    ['a history whose dates cannot all be read', () => statistics(withWatchHistory(['2023-05-01 10:00:00', 'not a date']))],
    ['an export with only a watch history and no name', () => statistics(withWatchHistory(['2023-05-01 10:00:00']))],
    ['the sample record', () => SAMPLE_STATISTICS],
  ])('TikTok: %s', (_label, make) => {
    const record = make();
    expect(isTikTokStatistics(record)).toBe(true);
    expect(keptResult(afterRestart(record))).toEqual(afterRestart(record));
  });

  test.each([
    ['a full summary', makeInstaSummary()],
    ['empty lists and an empty profile', makeInstaSummary({ profileInfo: { name: '', username: '', bio: '' }, blockedAccountsList: [] })],
  ])('Instagram: %s', (_label, record) => {
    expect(isInstaSummary(record)).toBe(true);
    expect(keptResult(afterRestart(record))).toEqual(record);
  });
});

type Damage = (record: Record<string, unknown>) => void;
const tiktok = () => afterRestart(SAMPLE_STATISTICS) as unknown as Record<string, unknown>;
const insta = () => afterRestart(makeInstaSummary()) as unknown as Record<string, unknown>;
const group = (record: Record<string, unknown>, key: string) => record[key] as Record<string, unknown>;

describe('a damaged stored record counts as none: the user is asked to import again', () => {
  test.each<[string, () => Record<string, unknown>, Damage]>([
    ['watch sessions null', tiktok, (r) => (r.watchSessions = null)],
    ['no likes', tiktok, (r) => delete r.likes],
    ['comments of the wrong type', tiktok, (r) => (r.comments = 'many')],
    ['a nested record gone', tiktok, (r) => delete group(r, 'watchSessions').longestWatchSession],
    ['the favourite emoji null', tiktok, (r) => (group(r, 'comments').mostUsedEmoji = null)],
    ['a count as text', tiktok, (r) => (group(r, 'live').totalLiveViewed = '12')],
    ['a name that is no text', tiktok, (r) => (r.name = 7)],
    ['Instagram profile null', insta, (r) => (r.profileInfo = null)],
    ['an Instagram list that is no list', insta, (r) => (r.blockedAccountsList = { 0: 'a' })],
    ['an Instagram list with a number in it', insta, (r) => (r.recentUnFollowedAccountList = ['a', 2])],
    ['an Instagram count gone', insta, (r) => delete r.totalPosts],
  ])('%s', (_label, make, damage) => {
    const record = make();
    damage(record);
    expect(isTikTokStatistics(record) || isInstaSummary(record)).toBe(false);
    expect(keptResult(record)).toBeNull();
  });

  test.each([
    ['a list', [1, 2]],
    ['a text', 'jane'],
    ['an empty record', {}],
  ])('a result that is %s', (_label, userData) => {
    expect(keptResult(userData)).toBeNull();
  });
});

describe('what of a stored state is kept', () => {
  test('a newer version\'s state: its valid slices and fields are kept, unknown fields pass, the rest is left out', () => {
    const record: TikTokStatistics & { personaScores: number[] } = { ...afterRestart(SAMPLE_STATISTICS), personaScores: [1, 2] };
    const state = {
      user: { userName: 'jane', onboarding: 'later', yeartalerType: 'insta', userData: record, theme: 'dark' },
      remoteConfig: 'none',
      _persist: { version: 9, rehydrated: true },
    };
    expect(usableState(state as never)).toEqual({
      user: { userName: 'jane', yeartalerType: 'insta', userData: record },
      _persist: { version: 9, rehydrated: true },
    });
  });

  test('a missing result stays missing and a valid remote configuration stays', () => {
    const state = { user: { onboarding: true }, remoteConfig: initialRemoteConfigState, _persist: { version: 1, rehydrated: true } };
    expect(usableState(state as never)).toEqual(state);
  });

  test.each([null, 'text', [1]])('a stored state that is %p is none', (state) => {
    expect(usableState(state as never)).toBeUndefined();
  });

  test('an Instagram record under the TikTok kind is kept: the screens show it as none until the kind matches', () => {
    const record: InstaSummary = makeInstaSummary();
    expect(keptResult(record)).toEqual(record);
  });

  test.each([
    ['a language the app speaks', { language: 'pt-BR' }, { language: 'pt-BR' }],
    ['the phone\'s language', { language: null }, { language: null }],
    ['a language of a newer version', { language: 'sw' }, { language: null }],
    ['no language', {}, { language: null }],
  ])('the settings with %s', (_label, settings, kept) => {
    const state = { user: { onboarding: false }, settings, _persist: { version: 1, rehydrated: true } };
    expect(usableState(state as never)).toEqual({ ...state, settings: kept });
  });
});
