import { useEffect, useState } from 'react';

import { importer } from '../import/importer';
import { page } from '../platform/page';
import { alertPartNotLoaded } from '../screens/alertPartNotLoaded';
import HomeScreen from '../screens/HomeScreen';
import LoginScreen from '../screens/Login';
import { useAppSelector } from '../state/hooks';
import { lazyComponent, preloadLater } from '../ui/lazyComponent';
import type { FirstRoute, FirstScreenNavigation, RouteName } from '../ui/navigationTypes';
import type { FirstMove, NavigatorStart } from './AppNavigator';
import { laterScreens, screenChunks } from './lazyScreens';
import { addressOpensFirst } from './screenPaths';
import { useTranslation } from '../ui/useTranslation';
import { documentTitle } from './screenTitles';
import { firstRouteFor } from './firstRoute';

// The navigator, with React Navigation, is a chunk of its own: the first screen is drawn without it.
const AppNavigator = lazyComponent(() => import('./AppNavigator'));

/**
 * The first screen's navigation until the navigator has loaded: the screen shown is the stack's
 * only one, and any move hands over to the navigator, which starts on that screen and makes it.
 */
export function firstScreenNavigation(first: FirstRoute, handOver: (start: NavigatorStart) => void): FirstScreenNavigation {
  const move = (kind: FirstMove['kind']) => (name: RouteName, params?: object) => {
    if (kind === 'popTo' && name === first) return;
    handOver({ state: { routes: [{ name: first }] }, then: { kind, name, params } });
  };
  return {
    navigate: move('navigate') as FirstScreenNavigation['navigate'],
    push: move('push') as FirstScreenNavigation['push'],
    popTo: move('popTo') as FirstScreenNavigation['popTo'],
    reset: (state) => handOver({ state: state as NavigatorStart['state'] }),
    getState: (() => ({ index: 0, routes: [{ key: first, name: first }] })) as unknown as FirstScreenNavigation['getState'],
  };
}

/**
 * The app's screens. The first one (the introduction while it is still to be shown, else Home)
 * is drawn at once; the navigator takes over when the person moves on, when the page's address
 * names another screen, or when they go through the browser's history.
 */
export default function AppScreens() {
  const onboarding = useAppSelector((state) => state.user.onboarding);
  // Chosen once, from the restored state; later changes of the flag do not move the user.
  const [first] = useState<FirstRoute>(() => firstRouteFor(onboarding));
  const [start, setStart] = useState<NavigatorStart | null>(() => (addressOpensFirst(page.address(), first) ? null : {}));
  const [navigation] = useState(() =>
    firstScreenNavigation(first, (next) => {
      // The screen moved to loads beside the navigator, not after it.
      if (next.then) screenChunks[next.then.name]?.preload().catch(() => undefined);
      AppNavigator.preload().then(
        () => setStart((current) => current ?? next),
        (error: unknown) => alertPartNotLoaded('the navigator', error),
      );
    }),
  );
  const handedOver = start !== null;
  const translator = useTranslation();

  useEffect(() => {
    if (handedOver) return;
    // The first screen is on screen (where the navigator starts at once, it says so when ready).
    page.firstScreenDrawn();
    // Back or Forward onto another entry of the app: the navigator shows what it names.
    return page.onHistoryMove(() => setStart((current) => current ?? {}));
  }, [handedOver, first]);
  useEffect(() => {
    if (!handedOver) page.setTitle(documentTitle(first, translator));
  }, [handedOver, first, translator]);
  // Never while an import runs: evaluating a chunk would hold up its progress on screen.
  useEffect(() => preloadLater([AppNavigator, ...laterScreens], importer.isRunning), []);

  if (start) return <AppNavigator firstRoute={first} start={start} />;
  const Screen = first === 'LoginScreen' ? LoginScreen : HomeScreen;
  return <Screen navigation={navigation} />;
}
