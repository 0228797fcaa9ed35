import { ForecastsApi } from '@/bases/data/forecasts-api';
import { BaseForecast } from '@/bases/domain/models';
import { getJsonList } from '@/api/list-request';
import { HttpClient } from '@/http';
import { JsonValue } from '@/util/json';
import { expectObject } from '@/util/json-read';

// Two prefixes that differ in one blank, as the console lines of the forecasts have
// always read.
const PREFIXES = {
  wrongBody: 'Error retrieving baseForecasts: ',
  failure: 'Error retrieving base forecasts: ',
};

export class WavoForecastsApi implements ForecastsApi {
  constructor(readonly httpClient: HttpClient) {}

  async getBaseForecasts(): Promise<BaseForecast[]> {
    return _mapToBaseForecasts(await getJsonList(this.httpClient, '/forecast', PREFIXES));
  }
}

/** One entry per element; an element that is no object fails the whole list. */
function _mapToBaseForecasts(array: JsonValue[]): BaseForecast[] {
  return array.map((element, index) =>
    BaseForecast.fromJson(expectObject(element, `base forecast ${index}`)),
  );
}
