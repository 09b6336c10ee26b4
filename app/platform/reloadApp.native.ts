import type { ReloadApp } from './reloadApp.types';

/** A phone app's code is installed with it: there is nothing to load again. */
export const reloadApp: ReloadApp = () => false;
