import type { ReactNode } from 'react';

/** A phone's screen reader moves to a new route by itself. */
export function RouteFocus({ children }: { children: ReactNode }) {
  return children;
}
