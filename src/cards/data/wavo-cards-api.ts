import { CardsApi } from '@/cards/data/cards-api';
import { MembershipCard } from '@/cards/domain/models';
import { ApiException } from '@/api/api-exception';
import { getJsonList } from '@/api/list-request';
import { HttpClient } from '@/http';
import { JsonValue } from '@/util/json';
import { expectObject } from '@/util/json-read';

const PREFIX = 'Error retrieving membership cards: ';

export class WavoCardsApi implements CardsApi {
  constructor(readonly httpClient: HttpClient) {}

  async getCards(memberId: string | undefined): Promise<MembershipCard[]> {
    // Without a member number the path would name nobody ("/history/undefined"): fail
    // as a failed request does rather than send it.
    if (memberId === undefined) throw new ApiException(`${PREFIX}no member number`);
    // Encoded, so that whatever the number holds stays one path segment of this route.
    const path = `/history/${encodeURIComponent(memberId)}`;
    return _mapToCards(
      await getJsonList(this.httpClient, path, { failure: PREFIX, wrongBody: PREFIX }),
    );
  }
}

function _mapToCards(array: JsonValue[]): MembershipCard[] {
  return array.map((element, index) =>
    MembershipCard.fromJson(expectObject(element, `card ${index}`)),
  );
}
