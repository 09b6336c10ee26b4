import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import type { RootStackParamList, RouteName } from '../ui/navigationTypes';
import { pathOf, SCREEN_PATHS } from './screenPaths';

/**
 * Screens that live on what an import or a recording handed them (the slides, the video
 * file, the story deck): opened from an address alone, they would have nothing to show.
 */
const NEEDS_IMPORTED_DATA: readonly RouteName[] = ['RecordingScreen', 'ShareRecording', 'InstaStoryScreen'];

/** Screens reached from Home, which a reload puts back on top of it so that Back leads there. */
const ABOVE_HOME: readonly RouteName[] = ['SettingsScreen', 'Faq'];

type State = NonNullable<ReturnType<typeof defaultStateFromPath>>;
type PathOptions = Parameters<typeof defaultStateFromPath>[1];

/**
 * The screens for an address. The root and unknown addresses give nothing, so the app opens
 * on its first screen (the introduction, or Home); a screen that needs imported data opens
 * Home instead; settings open above Home.
 */
export function stateFromPath(path: string, options?: PathOptions): State | undefined {
  if (pathOf(path) === '') return undefined;
  const routes = defaultStateFromPath<RootStackParamList>(path, options)?.routes ?? [];
  const route = routes[routes.length - 1];
  if (!route) return undefined;
  const name = route.name as RouteName;
  if (NEEDS_IMPORTED_DATA.includes(name)) return { routes: [{ name: 'Home' }] };
  if (ABOVE_HOME.includes(name)) return { index: 1, routes: [{ name: 'Home' }, { name }] };
  return { routes: [{ name }] };
}

type NavigationState = Parameters<typeof defaultPathFromState>[0];

/** The address of the screens shown, without their parameters: slides and recordings name the user and stay out of the address bar. */
export function pathFromState(state: NavigationState, options?: Parameters<typeof defaultPathFromState>[1]): string {
  const withoutParams = (value: NavigationState): NavigationState => ({
    ...value,
    routes: value.routes.map(({ params: _params, state: nested, ...route }) => ({
      ...route,
      ...(nested ? { state: withoutParams(nested as NavigationState) } : {}),
    })),
  }) as NavigationState;
  return defaultPathFromState(withoutParams(state), options);
}

/**
 * The navigator's addresses: the browser's Back and Forward move between the screens.
 * `firstRoute` names the screen the app starts on now (the introduction while it is still
 * to be shown, else Home): the root and unknown addresses open it, so that Back onto an
 * entry of an earlier page (after a reload) shows the screen its address names; the
 * introduction's address opens Home once the introduction is done.
 */
export function linkingFor(firstRoute: () => RouteName): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    config: { screens: SCREEN_PATHS },
    getStateFromPath: (path, options) => {
      const first = firstRoute();
      const state = stateFromPath(path, options);
      const shown = state?.routes[state.routes.length - 1]?.name;
      if (!state || (shown === 'LoginScreen' && first !== 'LoginScreen')) return { routes: [{ name: first }] };
      return state;
    },
    getPathFromState: pathFromState,
  };
}
