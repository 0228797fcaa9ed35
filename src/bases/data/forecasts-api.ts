import { BaseForecast } from '@/bases/domain/models';

export interface ForecastsApi {
  /** One entry per base that the web service has forecasts for. */
  getBaseForecasts(): Promise<BaseForecast[]>;
}
