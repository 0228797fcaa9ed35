import type { ReactElement, ReactNode } from 'react';
import type { GestureType } from 'react-native-gesture-handler';

// In the browser the scrollers are the page's own, and a scroller's CSS keeps its drags
// (overscroll-behavior: contain): nothing to wire here.

export function usePagerGesture(): { gesture: GestureType | undefined; inner: readonly [] } {
  return { gesture: undefined, inner: [] };
}

export function PagerGesture({ children }: { gesture: unknown; children: ReactElement }) {
  return children;
}

export function OnPagerPages({ children }: { pagers: unknown; children: ReactNode }) {
  return <>{children}</>;
}

export function KeepsItsDrags({ children }: { children: ReactElement }) {
  return children;
}
