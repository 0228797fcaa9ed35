import { CardsApi } from '@/cards/data/cards-api';
import { MembershipCard } from '@/cards/domain/models';
import { ApiException } from '@/common/exceptions';
import { HttpClient, HttpFailure, HttpResponse, describeBody } from '@/http';
import { JsonValue } from '@/util/json';
import { expectObject } from '@/util/json-read';

const PREFIX = 'Error retrieving membership cards: ';

export class WavoCardsApi implements CardsApi {
  constructor(readonly httpClient: HttpClient) {}

  async getCards(memberId: string | undefined): Promise<MembershipCard[]> {
    // Without a member number the path would name nobody ("/history/undefined"): fail
    // as a failed request does rather than send it.
    if (memberId === undefined) throw new ApiException(`${PREFIX}no member number`);
    let response: HttpResponse;
    try {
      response = await this.httpClient.get(`/history/${memberId}`);
    } catch (error) {
      if (error instanceof HttpFailure) throw new ApiException(PREFIX + error.toString());
      throw error;
    }
    if (response.status !== 200) return [];
    if (!Array.isArray(response.data)) throw new ApiException(PREFIX + describeBody(response.data));
    return _mapToCards(response.data);
  }
}

function _mapToCards(array: JsonValue[]): MembershipCard[] {
  return array.map((element, index) =>
    MembershipCard.fromJson(expectObject(element, `card ${index}`)),
  );
}
