import { createContext, useContext, useMemo, type ReactElement, type ReactNode } from 'react';
import { Gesture, GestureDetector, type GestureType } from 'react-native-gesture-handler';

/**
 * Pagers inside pagers: a drag goes to the innermost scroller under it and ends there. Each
 * pager's own gesture is listed for what lies on its pages; a forecast row blocks them all,
 * so a drag that the row cannot follow (backward at its start, say) moves nothing else.
 */
const OuterPagers = createContext<readonly GestureType[]>([]);

/** The gesture of a pager, to wrap around the pager's native view. */
export function usePagerGesture(): { gesture: GestureType; inner: readonly GestureType[] } {
  const outer = useContext(OuterPagers);
  const gesture = useMemo(() => Gesture.Native(), []);
  const inner = useMemo(() => [...outer, gesture], [outer, gesture]);
  return { gesture, inner };
}

/** Puts a pager's own gesture around its native view. */
export function PagerGesture({
  gesture,
  children,
}: {
  gesture: GestureType;
  children: ReactElement;
}) {
  return <GestureDetector gesture={gesture}>{children}</GestureDetector>;
}

/** What lies on a pager's pages learns of the pagers around it. */
export function OnPagerPages({
  pagers,
  children,
}: {
  pagers: readonly GestureType[];
  children: ReactNode;
}) {
  return <OuterPagers.Provider value={pagers}>{children}</OuterPagers.Provider>;
}

/** A scroller that keeps every drag that starts on it (the scroll view is the child). */
export function KeepsItsDrags({ children }: { children: ReactElement }) {
  const outer = useContext(OuterPagers);
  const gesture = useMemo(
    () =>
      Gesture.Native()
        .disallowInterruption(true)
        .blocksExternalGesture(...outer),
    [outer],
  );
  return <GestureDetector gesture={gesture}>{children}</GestureDetector>;
}
