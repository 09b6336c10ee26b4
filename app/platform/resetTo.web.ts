import type { ResetTo } from './resetTo.types';

/**
 * The navigator keeps the browser's history in step with its stack: a reset would take the
 * place of the screen before in that history, and Back would leave the site. Returning to
 * the screen (the browser goes back to its entry) or opening it on top keeps each entry.
 */
export const resetTo: ResetTo = (navigation, name) => {
  const inStack = navigation.getState().routes.some((route) => route.name === name);
  if (inStack) navigation.popTo(name);
  else navigation.push(name);
};
