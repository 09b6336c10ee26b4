import type { GuardLeaving } from './leavingGuard.types';

/** A phone app is not unloaded by a tap: its screens keep their files until they are left. */
export const guardLeaving: GuardLeaving = () => () => undefined;
