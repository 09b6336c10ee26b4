import type { FirstRoute } from '../ui/navigationTypes';

/** The screen the app opens on: the intro carousel until the person has been through it, Home after. */
export function firstRouteFor(onboarding: boolean): FirstRoute {
  return onboarding ? 'LoginScreen' : 'Home';
}
