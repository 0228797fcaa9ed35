import { field, recordClass } from '@/util/record-fields';

// The records as the web service sends them. A nested Webcam or Forecast is written by
// `JSON.stringify` as an object of its own.

const WEBCAM_FIELDS = { alias: field.text, poster: field.text, stream: field.text };

export class Webcam extends recordClass(WEBCAM_FIELDS) {}

const BASE_FIELDS = {
  id: field.int,
  name: field.text,
  image: field.text,
  webcam: field.record(Webcam),
  latitude: field.double,
  longitude: field.double,
  uuid: field.text,
  major: field.int,
};

export class Base extends recordClass(BASE_FIELDS) {
  toString(): string {
    return `Base ${this.id ?? 'null'}: ${this.name ?? 'null'}`;
  }
}

const FORECAST_FIELDS = {
  /** Seconds since 1970-01-01 00:00 UTC. */
  time: field.int,
  formattedTime: field.text,
  icon: field.text,
  windSpeed: field.int,
  windBearing: field.text,
  temperature: field.int,
};

export class Forecast extends recordClass(FORECAST_FIELDS) {
  /**
   * Local midnight at the start of the slot's local day (not the UTC day). Built from the
   * calendar fields rather than by subtracting hours, so a clock change that day is no matter.
   */
  get date(): Date | undefined {
    if (this.time === undefined) return undefined;
    const moment = new Date(this.time * 1000);
    return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
  }

  /**
   * The forecasts by local day, keyed by `date.getTime()`: days in order of first
   * appearance, each day's forecasts in list order. A forecast without `time` has no day
   * and is left out.
   */
  static groupByDate(forecasts: readonly Forecast[]): Map<number, Forecast[]> {
    const groups = new Map<number, Forecast[]>();
    for (const forecast of forecasts) {
      const day = forecast.date;
      if (day === undefined) continue;
      const key = day.getTime();
      const group = groups.get(key);
      if (group) group.push(forecast);
      else groups.set(key, [forecast]);
    }
    return groups;
  }
}

const BASE_FORECAST_FIELDS = {
  baseId: field.int,
  /** In the order of the answer; a JSON null element gives an undefined entry. */
  forecasts: field.listOf(Forecast),
};

export class BaseForecast extends recordClass(BASE_FORECAST_FIELDS) {}
