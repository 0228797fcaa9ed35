import { ForecastsApi } from '@/bases/data/forecasts-api';
import { BaseForecast } from '@/bases/domain/models';
import { ApiException } from '@/common/exceptions';
import { HttpClient, HttpFailure, HttpResponse, describeBody } from '@/http';
import { JsonValue } from '@/util/json';
import { expectObject } from '@/util/json-read';

// Two prefixes that differ in one blank, as the console lines of the forecasts have
// always read.
const WRONG_BODY_PREFIX = 'Error retrieving baseForecasts: ';
const FAILURE_PREFIX = 'Error retrieving base forecasts: ';

export class WavoForecastsApi implements ForecastsApi {
  constructor(readonly httpClient: HttpClient) {}

  async getBaseForecasts(): Promise<BaseForecast[]> {
    let response: HttpResponse;
    try {
      response = await this.httpClient.get('/forecast');
    } catch (error) {
      if (error instanceof HttpFailure) throw new ApiException(FAILURE_PREFIX + error.toString());
      throw error;
    }
    if (response.status !== 200) return [];
    if (!Array.isArray(response.data)) {
      throw new ApiException(WRONG_BODY_PREFIX + describeBody(response.data));
    }
    return _mapToBaseForecasts(response.data);
  }
}

/** One entry per element; an element that is no object fails the whole list. */
function _mapToBaseForecasts(array: JsonValue[]): BaseForecast[] {
  return array.map((element, index) =>
    BaseForecast.fromJson(expectObject(element, `base forecast ${index}`)),
  );
}
