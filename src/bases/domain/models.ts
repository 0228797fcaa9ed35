import { JsonObject } from '@/util/json';
import {
  FieldsOf,
  expectObject,
  readArray,
  readDouble,
  readInt,
  readObject,
  readText,
} from '@/util/json-read';

// The records as the web service sends them. Each also has `toJSON`, so that
// `JSON.stringify` writes a nested Webcam or Forecast as an object of its own.

export class Webcam {
  alias?: string;
  poster?: string;
  stream?: string;

  constructor(fields: FieldsOf<Webcam> = {}) {
    this.alias = fields.alias;
    this.poster = fields.poster;
    this.stream = fields.stream;
  }

  static fromJson(json: JsonObject): Webcam {
    return new Webcam({
      alias: readText(json, 'alias'),
      poster: readText(json, 'poster'),
      stream: readText(json, 'stream'),
    });
  }

  toJson(): JsonObject {
    return { alias: this.alias ?? null, poster: this.poster ?? null, stream: this.stream ?? null };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** The JSON form of a `Base`: the "webcam" entry holds the record itself. */
export interface BaseJson {
  id: number | null;
  name: string | null;
  image: string | null;
  webcam: Webcam | null;
  latitude: number | null;
  longitude: number | null;
  uuid: string | null;
  major: number | null;
}

export class Base {
  id?: number;
  name?: string;
  image?: string;
  webcam?: Webcam;
  latitude?: number;
  longitude?: number;
  uuid?: string;
  major?: number;

  constructor(fields: FieldsOf<Base> = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.image = fields.image;
    this.webcam = fields.webcam;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.uuid = fields.uuid;
    this.major = fields.major;
  }

  static fromJson(json: JsonObject): Base {
    return new Base({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      image: readText(json, 'image'),
      webcam: readObject(json, 'webcam', Webcam.fromJson),
      latitude: readDouble(json, 'latitude'),
      longitude: readDouble(json, 'longitude'),
      uuid: readText(json, 'uuid'),
      major: readInt(json, 'major'),
    });
  }

  toJson(): BaseJson {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      image: this.image ?? null,
      webcam: this.webcam ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      uuid: this.uuid ?? null,
      major: this.major ?? null,
    };
  }

  toJSON(): BaseJson {
    return this.toJson();
  }

  toString(): string {
    return `Base ${this.id ?? 'null'}: ${this.name ?? 'null'}`;
  }
}

export class Forecast {
  /** Seconds since 1970-01-01 00:00 UTC. */
  time?: number;
  formattedTime?: string;
  icon?: string;
  windSpeed?: number;
  windBearing?: string;
  temperature?: number;

  constructor(fields: Omit<FieldsOf<Forecast>, 'date'> = {}) {
    this.time = fields.time;
    this.formattedTime = fields.formattedTime;
    this.icon = fields.icon;
    this.windSpeed = fields.windSpeed;
    this.windBearing = fields.windBearing;
    this.temperature = fields.temperature;
  }

  static fromJson(json: JsonObject): Forecast {
    return new Forecast({
      time: readInt(json, 'time'),
      formattedTime: readText(json, 'formattedTime'),
      icon: readText(json, 'icon'),
      windSpeed: readInt(json, 'windSpeed'),
      windBearing: readText(json, 'windBearing'),
      temperature: readInt(json, 'temperature'),
    });
  }

  toJson(): JsonObject {
    return {
      time: this.time ?? null,
      formattedTime: this.formattedTime ?? null,
      icon: this.icon ?? null,
      windSpeed: this.windSpeed ?? null,
      windBearing: this.windBearing ?? null,
      temperature: this.temperature ?? null,
    };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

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

/** The JSON form of a `BaseForecast`: "forecasts" holds the records themselves. */
export interface BaseForecastJson {
  baseId: number | null;
  forecasts: (Forecast | null)[] | null;
}

export class BaseForecast {
  baseId?: number;
  /** In the order of the answer; a JSON null element gives an undefined entry. */
  forecasts?: (Forecast | undefined)[];

  constructor(fields: FieldsOf<BaseForecast> = {}) {
    this.baseId = fields.baseId;
    this.forecasts = fields.forecasts;
  }

  static fromJson(json: JsonObject): BaseForecast {
    return new BaseForecast({
      baseId: readInt(json, 'baseId'),
      forecasts: readArray(json, 'forecasts', (element, index) =>
        Forecast.fromJson(expectObject(element, `forecasts[${index}]`)),
      ),
    });
  }

  toJson(): BaseForecastJson {
    return {
      baseId: this.baseId ?? null,
      forecasts: this.forecasts?.map((forecast) => forecast ?? null) ?? null,
    };
  }

  toJSON(): BaseForecastJson {
    return this.toJson();
  }
}
