import type { CardsApi } from '@/cards/data/cards-api';

import type { MembershipCard } from './models';

/** Membership cards, asked from the source anew at every call; nothing is kept. */
export class CardsBloc {
  constructor(readonly cardsApi: CardsApi) {}

  async getCards(memberId: string | undefined): Promise<MembershipCard[]> {
    return this.cardsApi.getCards(memberId);
  }

  /** Whether the member holds a card for `year`; a card of unknown state met first fails. */
  async isMemberInYear(memberId: string | undefined, year: number): Promise<boolean> {
    const cards = await this.getCards(memberId);
    for (const card of cards) {
      if (card.hasCard == null) {
        throw new TypeError(`membership card of ${card.year ?? 'unknown year'} without hasCard`);
      }
      if (card.hasCard && card.year === year) return true;
    }
    return false;
  }
}
