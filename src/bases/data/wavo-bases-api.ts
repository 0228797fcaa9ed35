/*
 * Fetches the JSON list at /base and turns it into Base records, so a caller gets either the
 * complete list or a rejection.
 */
import { BasesApi } from '@/bases/data/bases-api';
import { Base } from '@/bases/domain/models';
import { getJsonList } from '@/api/list-request';
import { HttpClient } from '@/http';
import { JsonValue } from '@/util/json';
import { expectObject } from '@/util/json-read';

/**
 * Used for both options of getJsonList, so the prefix alone does not tell the two kinds of failure
 * apart.
 */
const PREFIX = 'Error retrieving bases: ';

export class WavoBasesApi implements BasesApi {
  constructor(readonly httpClient: HttpClient) {}

  async getBases(): Promise<Base[]> {
    const list = await getJsonList(this.httpClient, '/base', {
      failure: PREFIX,
      wrongBody: PREFIX,
    });
    return _mapToBases(list);
  }
}

/** One base per element; an element that is no object fails the whole list. */
function _mapToBases(array: JsonValue[]): Base[] {
  // The label counts from 0: the third element is called base 2.
  return array.map((element, index) => Base.fromJson(expectObject(element, `base ${index}`)));
}
