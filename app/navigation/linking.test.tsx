import { linkingFor, pathFromState, stateFromPath } from './linking';
import { addressOpensFirst, SCREEN_PATHS } from './screenPaths';
import type { RouteName } from '../ui/navigationTypes';

const options = linkingFor(() => 'Home').config;
const names = (path: string) => stateFromPath(path, options)?.routes.map((route) => route.name);

describe('addresses of the screens', () => {
  test.each([
    ['/', undefined],
    ['', undefined],
    ['/?utm_source=x', undefined],
    ['/no-such-page', undefined],
    ['/settings/deeper', undefined],
    ['/settings', ['Home', 'SettingsScreen']],
    ['/more-settings', ['Home', 'Faq']],
    ['/get-your-data', ['OnboardingScreen']],
    ['/welcome', ['LoginScreen']],
    ['/your-yeartale', ['Home']],
    ['/your-video', ['Home']],
    ['/story-cards', ['Home']],
  ])('%j opens %j', (path, routes) => {
    expect(names(path)).toEqual(routes);
  });

  test.each<[string, RouteName, string[]]>([
    ['/', 'Home', ['Home']],
    ['/', 'LoginScreen', ['LoginScreen']],
    ['/no-such-page', 'Home', ['Home']],
    ['/welcome', 'LoginScreen', ['LoginScreen']],
    // The introduction is done: an old entry of it shows Home.
    ['/welcome', 'Home', ['Home']],
    ['/settings', 'Home', ['Home', 'SettingsScreen']],
    ['/get-your-data', 'LoginScreen', ['OnboardingScreen']],
  ])('the navigator opens %j as %j with %j: every address shows a screen', (path, first, routes) => {
    const { getStateFromPath, config } = linkingFor(() => first);
    expect(getStateFromPath?.(path, config)?.routes.map((route) => route.name)).toEqual(routes);
  });

  test('settings opened from their address lie above Home, so Back leads there', () => {
    expect(stateFromPath('/settings', options)).toMatchObject({ index: 1 });
  });

  test.each<[string, 'LoginScreen' | 'Home', boolean]>([
    ['', 'Home', true],
    ['/', 'LoginScreen', true],
    ['/?utm_source=x#top', 'Home', true],
    ['/welcome/', 'LoginScreen', true],
    ['/welcome', 'Home', false],
    ['/settings', 'Home', false],
    ['/your-video', 'Home', false],
    ['/no-such-page', 'LoginScreen', false],
  ])('%j shows the first screen %j as it stands: %j (else the navigator reads it)', (address, first, opens) => {
    expect(addressOpensFirst(address, first)).toBe(opens);
  });

  test('every screen has its own address', () => {
    const paths = Object.values(SCREEN_PATHS);
    expect(new Set(paths).size).toBe(paths.length);
  });

  test('an address never carries the parameters: the slides and the video name the user', () => {
    const state = {
      index: 1,
      routes: [
        { key: 'h', name: 'Home' },
        { key: 'r', name: 'RecordingScreen', params: { dataList: [{ texts: ['Hey Ann👋'], style: 'card' }], colors: ['#000', '#fff'] } },
      ],
    };
    expect(pathFromState(state as never, options)).toBe('/your-yeartale');
    const shared = { routes: [{ key: 's', name: 'ShareRecording', params: { videoId: 'video-1' } }] };
    expect(pathFromState(shared as never, options)).toBe('/your-video');
    expect(pathFromState({ routes: [{ key: 'h', name: 'Home' }] } as never, options)).toBe('/');
  });
});
