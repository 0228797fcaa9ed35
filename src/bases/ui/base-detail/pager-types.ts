import type { ReactNode } from 'react';

/** What a pager offers the views on its pages: where it is, and a move to another page. */
export interface PagerHandle {
  /** The page in view, rounded: the one a move starts from. */
  readonly page: number;
  /** Moves to `page`; a page outside the list is no move. Answers when the move is over. */
  animateToPage(page: number, durationMs: number, easing: (t: number) => number): Promise<void>;
}

export interface PagerProps {
  testID: string;
  pageCount: number;
  /** The page shown at opening, without a move. */
  initialPage: number;
  /** Tells the pages apart across redraws (a base's id, a tab's index). */
  pageKey(index: number): string;
  pageTestID?(index: number): string;
  /** Draws a page; a long pager asks only for the pages in view. */
  renderPage(index: number): ReactNode;
  /** Reachable by the keyboard, whose arrows then page it (in the browser). */
  focusable?: boolean;
  /** Keeps every page built: for a handful of pages whose state should stay. */
  buildAll?: boolean;
  /** Another page has become the current one. */
  onPageChanged?(index: number): void;
  /** Where the pages are, in pages (fractional during a move). */
  onPosition?(position: number): void;
  /** The pages have come to rest on this page. */
  onSettled?(index: number): void;
}
