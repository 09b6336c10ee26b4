import type { GuardLeaving } from './leavingGuard.types';

/** The browser's own question before a reload or a closed tab; its text is the browser's. */
export const guardLeaving: GuardLeaving = () => {
  if (typeof window === 'undefined') return () => undefined;
  const ask = (event: BeforeUnloadEvent) => {
    event.preventDefault();
    // Older engines ask only when a return value is set.
    event.returnValue = 'unsaved';
  };
  window.addEventListener('beforeunload', ask);
  return () => window.removeEventListener('beforeunload', ask);
};
