import { HttpClient, HttpFailure, HttpResponse, describeBody } from '@/http';
import { JsonValue } from '@/util/json';

import { ApiException } from './api-exception';

/** The message prefixes of one list source: for a failed request, and for a body of the wrong shape. */
export interface ListPrefixes {
  failure: string;
  wrongBody: string;
}

/**
 * GETs a list from the web service, as the three list sources do: status 200 must
 * bring a JSON array; another accepted status means an empty list; the client's failures,
 * and a status-200 body that is no array, become an `ApiException` with the source's
 * prefix. Everything else passes unchanged.
 */
export async function getJsonList(
  httpClient: HttpClient,
  path: string,
  prefixes: ListPrefixes,
): Promise<JsonValue[]> {
  let response: HttpResponse;
  try {
    response = await httpClient.get(path);
  } catch (error) {
    if (error instanceof HttpFailure) throw new ApiException(prefixes.failure + error.toString());
    throw error;
  }
  if (response.status !== 200) return [];
  if (!Array.isArray(response.data)) {
    throw new ApiException(prefixes.wrongBody + describeBody(response.data));
  }
  return response.data;
}
