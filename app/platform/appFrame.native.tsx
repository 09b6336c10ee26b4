import type { ReactNode } from 'react';

/** A phone's window is the app's frame. */
export function AppFrame({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
