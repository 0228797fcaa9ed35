import type { RefObject } from 'react';
import { AccessibilityInfo, findNodeHandle, type ViewProps } from 'react-native';

/** What a covered view gives up: it is not announced, and nothing in it takes the focus. */
export function coveredProps(covered: boolean): ViewProps {
  return covered
    ? { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' }
    : { accessibilityElementsHidden: false, importantForAccessibility: 'auto' };
}

/** The native platforms need nothing beyond the props. */
export function useCoveredNode(_ref: RefObject<unknown>, _covered: boolean): void {}

/** Puts the screen reader's focus on the view. */
export function moveFocus(node: unknown): void {
  const tag = node ? findNodeHandle(node as Parameters<typeof findNodeHandle>[0]) : null;
  if (tag) AccessibilityInfo.setAccessibilityFocus(tag);
}
