import { CardsApi } from '@/cards/data/cards-api';
import { MembershipCard } from '@/cards/domain/models';

const SAMPLE_CARDS: readonly (readonly [year: number, hasCard: boolean])[] = [
  [2020, false],
  [2019, true],
  [2018, true],
  [2017, false],
  [2016, true],
];

/** Sample cards for running the app without the web service; sends no request. */
export class MockCardsApi implements CardsApi {
  /** `imageHost`: the address of the host that serves the card pictures. */
  constructor(private readonly imageHost: string) {}

  async getCards(_memberId: string | undefined): Promise<MembershipCard[]> {
    await new Promise<void>((resolve) => setTimeout(resolve, 2000));
    return SAMPLE_CARDS.map(
      ([year, hasCard]) =>
        new MembershipCard({ year, cardUrl: `${this.imageHost}/membercards/${year}.png`, hasCard }),
    );
  }
}
