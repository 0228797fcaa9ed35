import { createElement, type ComponentType, type ReactNode } from 'react';

import { CardsScreen } from '@/cards/ui/cards-screen';
import { HomeScreen } from '@/home/home-screen';
import type { Labels } from '@/i18n/labels';
import { ProfileScreen } from '@/profile/profile-screen';

import { DestinationBoundary } from './destination-boundary';

/** A destination's screen behind a boundary of its own, new at every call. */
function guarded(name: string, screen: ComponentType): () => ReactNode {
  return function build() {
    return createElement(DestinationBoundary, { key: name }, createElement(screen));
  };
}

/**
 * One destination of the side menu. Destinations have no equality of their own: the shell
 * and the menu compare them by identity, so the two statics are made once and shared.
 */
export class Content {
  private static _homeContent?: Content;
  private static _contentList?: readonly Content[];

  constructor(
    /** Names the destination in view keys (`navButton-<name>`). */
    readonly name: string,
    /** The menu label, read anew at every call so that it follows the language. */
    readonly getLabel: (labels: Labels) => string,
    /** A new screen view at every call, behind a boundary of its own. */
    readonly builder: () => ReactNode,
    /** Only for a signed-in member. */
    readonly authRequired: boolean,
  ) {
    Object.freeze(this);
  }

  static get homeContent(): Content {
    Content._homeContent ??= new Content(
      'home',
      (labels) => labels.menuActionHome,
      guarded('home', HomeScreen),
      false,
    );
    return Content._homeContent;
  }

  /** The destinations in menu order; the first is the very `homeContent`. */
  static get contentList(): readonly Content[] {
    Content._contentList ??= Object.freeze([
      Content.homeContent,
      new Content('cards', (labels) => labels.menuActionCards, guarded('cards', CardsScreen), true),
      new Content(
        'profile',
        (labels) => labels.menuActionProfile,
        guarded('profile', ProfileScreen),
        true,
      ),
    ]);
    return Content._contentList;
  }
}
