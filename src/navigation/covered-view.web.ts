import { useEffect, type RefObject } from 'react';
import type { ViewProps } from 'react-native';

import { inputHandler } from '@/errors/error-routing';

/** In the browser `inert` does it all: see useCoveredNode. */
export function coveredProps(_covered: boolean): ViewProps {
  return {};
}

/** A covered element is inert: out of the tab order and of what a screen reader hears. */
export function useCoveredNode(ref: RefObject<unknown>, covered: boolean): void {
  useEffect(() => {
    const element = ref.current as HTMLElement | null;
    if (element) element.inert = covered;
  }, [ref, covered]);
}

// Whether the member works the app with the keyboard: only then does a focus that the app
// moves show its ring (a touch that opens the menu should not leave a ring on an entry).
let keyboardInUse = false;
if (typeof window !== 'undefined') {
  window.addEventListener(
    'keydown',
    inputHandler(() => (keyboardInUse = true)),
    true,
  );
  window.addEventListener(
    'pointerdown',
    inputHandler(() => (keyboardInUse = false)),
    true,
  );
}

/** Moves the keyboard focus (and with it the screen reader's) to the element. */
export function moveFocus(node: unknown): void {
  const element = node as HTMLElement | null;
  element?.focus?.({ focusVisible: keyboardInUse } as FocusOptions);
}
