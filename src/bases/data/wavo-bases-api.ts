import { BasesApi } from '@/bases/data/bases-api';
import { Base } from '@/bases/domain/models';
import { ApiException } from '@/common/exceptions';
import { HttpClient, HttpFailure, HttpResponse, describeBody } from '@/http';
import { JsonValue } from '@/util/json';
import { expectObject } from '@/util/json-read';

const PREFIX = 'Error retrieving bases: ';

export class WavoBasesApi implements BasesApi {
  constructor(readonly httpClient: HttpClient) {}

  async getBases(): Promise<Base[]> {
    let response: HttpResponse;
    try {
      response = await this.httpClient.get('/base');
    } catch (error) {
      if (error instanceof HttpFailure) throw new ApiException(PREFIX + error.toString());
      throw error;
    }
    if (response.status !== 200) return [];
    if (!Array.isArray(response.data)) throw new ApiException(PREFIX + describeBody(response.data));
    return _mapToBases(response.data);
  }
}

/** One base per element; an element that is no object fails the whole list. */
function _mapToBases(array: JsonValue[]): Base[] {
  return array.map((element, index) => Base.fromJson(expectObject(element, `base ${index}`)));
}
