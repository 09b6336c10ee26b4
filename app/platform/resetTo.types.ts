/** The contract of starting afresh from a screen, which resetTo.native.ts and resetTo.web.ts fulfil. */

import type { AppNavigation, PlainRoute } from '../ui/navigationTypes';

/** What `resetTo` needs of a stack navigator (the navigation prop of any screen has it). */
export type ResettableStack = Pick<AppNavigation, 'reset' | 'push' | 'popTo' | 'getState'>;

/**
 * Makes the screen `name` the one the app goes on from, leaving the screens shown so far.
 * On a phone the stack is reset to that screen alone: there is nothing to go back to. In
 * the browser the address bar's Back must still lead to the screen before: the stack
 * returns to the screen where it holds one already, or else opens it on top.
 */
export type ResetTo = (navigation: ResettableStack, name: PlainRoute) => void;
