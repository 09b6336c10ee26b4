import type { ResetTo } from './resetTo.types';

/** The stack then holds only the new screen. */
export const resetTo: ResetTo = (navigation, name) => navigation.reset({ index: 0, routes: [{ name }] });
