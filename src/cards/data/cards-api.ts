import { MembershipCard } from '@/cards/domain/models';

export interface CardsApi {
  /** The member's cards, in the order the source gives them. */
  getCards(memberId: string | undefined): Promise<MembershipCard[]>;
}
