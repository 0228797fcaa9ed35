import { useEffect, useRef, type RefObject } from 'react';

import { moveFocus, useCoveredNode } from '@/navigation/covered-view';

type MenuState = 'closed' | 'moving' | 'open';

/**
 * What the keyboard and a screen reader reach: the menu only while it is open, the content
 * only while the menu is closed. The focus goes to the menu's first entry when it opens and
 * back to the menu button of the content when it closes.
 */
export function useDrawerFocus(
  state: MenuState,
  views: {
    menu: RefObject<unknown>;
    content: RefObject<unknown>;
    firstEntry: RefObject<unknown>;
    menuButton: RefObject<unknown>;
  },
): void {
  useCoveredNode(views.menu, state !== 'open');
  useCoveredNode(views.content, state !== 'closed');

  const previous = useRef(state);
  useEffect(() => {
    const was = previous.current;
    previous.current = state;
    if (state === 'open' && was !== 'open') moveFocus(views.firstEntry.current);
    if (state === 'closed' && was !== 'closed') moveFocus(views.menuButton.current);
  }, [state, views]);
}
