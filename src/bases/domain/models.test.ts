/*
 * Checks how the base and forecast records are read from JSON, written back and grouped by local
 * day. Hand-written texts cover exact values, refusals and key order, while the schemas describe
 * the same records to a shared generator of test objects. The grouping cases build slots from
 * local times, so they hold in whatever time zone the tests run, including days on which the clock
 * changes.
 */
import { describe, expect, it } from '@jest/globals';
import * as fc from 'fast-check';

import { Base, BaseForecast, Forecast, Webcam } from '@/bases/domain/models';
import { Schema, itReadsGeneratedObjects } from '@/test-support/record-arbitraries';
import { JsonObject, parseJson } from '@/util/json';

const WEBCAM: Schema = {
  type: Webcam,
  fields: [
    ['alias', 'text'],
    ['poster', 'text'],
    ['stream', 'text'],
  ],
};
/**
 * The order of the fields counts: a case below compares it with the order of the keys that toJson
 * writes.
 */
const BASE: Schema = {
  type: Base,
  fields: [
    ['id', 'int'],
    ['name', 'text'],
    ['image', 'text'],
    ['webcam', { record: WEBCAM }],
    ['latitude', 'double'],
    ['longitude', 'double'],
    ['uuid', 'text'],
    ['major', 'int'],
  ],
};
const FORECAST: Schema = {
  type: Forecast,
  fields: [
    ['time', 'int'],
    ['formattedTime', 'text'],
    ['icon', 'text'],
    ['windSpeed', 'int'],
    ['windBearing', 'text'],
    ['temperature', 'int'],
  ],
};
const BASE_FORECAST: Schema = {
  type: BaseForecast,
  fields: [
    ['baseId', 'int'],
    ['forecasts', { listOf: FORECAST }],
  ],
};

/**
 * The cast is not checked, so the text passed in has to be a JSON object. The cases start from
 * text because the spelling of a number matters to the readers.
 */
const object = (text: string) => parseJson(text) as JsonObject;
const readBase = (text: string) => Base.fromJson(object(text));
const readBaseForecast = (text: string) => BaseForecast.fromJson(object(text));

describe('Base.fromJson', () => {
  it('reads a base that holds only an id and a name', () => {
    const base = readBase('{"id":3,"name":"Zeebrugge"}');
    expect(base).toBeInstanceOf(Base);
    // toJson writes absent fields as null, so filtering those out leaves just what the text gave.
    expect(Object.entries(base.toJson()).filter(([, value]) => value !== null)).toEqual([
      ['id', 3],
      ['name', 'Zeebrugge'],
    ]);
  });

  it.each([
    ['50', 50],
    ['51.25', 51.25],
    ['-3e-1', -0.3],
  ])('reads the latitude %s as the number %d', (text, value) => {
    // The number goes into the text as spelled, so the whole number 50 and the exponent form -3e-1
    // reach the reader unchanged.
    const { latitude } = readBase(`{"latitude":${text}}`);
    expect(typeof latitude).toBe('number');
    expect(latitude).toBe(value);
  });

  // An int field refuses 3.0 and 1e3 although both are whole numbers: the spelling decides, not
  // the value. JSON.parse would turn 3.0 into 3 and lose that difference.
  it.each([
    ['{"id":3.0}'],
    ['{"id":"3"}'],
    ['{"major":1e3}'],
    ['{"latitude":"50.1"}'],
    ['{"longitude":true}'],
    ['{"webcam":"http://cam"}'],
    ['{"webcam":[]}'],
    ['{"webcam":{"stream":1}}'],
  ])('refuses %s', (text) => {
    expect(() => readBase(text)).toThrow(TypeError);
  });

  // The two look alike but must stay apart: null means no webcam, while an empty object gives a
  // record whose fields are all absent.
  it('reads a null webcam as none and an empty one as a webcam without fields', () => {
    expect(readBase('{"webcam":null}').webcam).toBeUndefined();
    const { webcam } = readBase('{"webcam":{}}');
    expect(webcam).toBeInstanceOf(Webcam);
    expect(webcam?.toJson()).toEqual({ alias: null, poster: null, stream: null });
  });
});

describe('Base.toJson and toString', () => {
  const full =
    '{"id":3,"name":"Zeebrugge","image":"http://img/3.jpg",' +
    '"webcam":{"alias":"cam3","poster":"http://img/p.jpg","stream":"http://cam/3.m3u8"},' +
    '"latitude":51.0,"longitude":3.2,"uuid":"u-3","major":7}';

  it('writes the eight keys in field order, the webcam as an object of its own', () => {
    // The keys come in another order, with one the record does not know.
    const shuffled = object(full);
    // The major key is inserted first, and the spread that follows sets its value again without
    // moving it. The keys therefore arrive out of field order, with other as a stranger among
    // them.
    const text = JSON.stringify({ major: shuffled.major, other: 1, ...shuffled });
    // JavaScript writes the number 51.0 as 51, so the expected text is adapted in that one place.
    expect(JSON.stringify(readBase(text))).toBe(full.replace('51.0', '51'));
    expect(Object.keys(readBase(text).toJson())).toEqual(BASE.fields.map(([key]) => key));
    // Conversion goes one level deep: toJson leaves the webcam a record, and JSON.stringify calls
    // that record's own toJson later.
    expect(readBase(full).toJson().webcam).toBeInstanceOf(Webcam);
  });

  it.each([
    ['{"id":3,"name":"Zeebrugge"}', 'Base 3: Zeebrugge'],
    ['{"id":3}', 'Base 3: null'],
    ['{}', 'Base null: null'],
  ])('writes %s as %j', (text, form) => {
    expect(String(readBase(text))).toBe(form);
  });
});

describe('Forecast and BaseForecast.fromJson', () => {
  it.each([['{"temperature":12.5}'], ['{"windSpeed":"5"}'], ['{"time":1.7e9}'], ['{"icon":3}']])(
    'refuses the forecast %s',
    (text) => {
      expect(() => Forecast.fromJson(object(text))).toThrow(TypeError);
    },
  );

  // A null list and a missing key both read as undefined, but an empty list stays a list. A null
  // slot keeps its place as undefined, so the positions of the others do not shift.
  it.each([
    ['{"forecasts":[]}', []],
    ['{"forecasts":null}', undefined],
    ['{"baseId":1}', undefined],
    ['{"forecasts":[null,{"temperature":12}]}', [undefined, new Forecast({ temperature: 12 })]],
  ])('reads %s', (text, forecasts) => {
    expect(readBaseForecast(text).forecasts).toEqual(forecasts);
  });

  it.each([
    ['{"forecasts":{}}'],
    ['{"forecasts":[1]}'],
    ['{"forecasts":[{"time":1},"x"]}'],
    ['{"forecasts":[{"windSpeed":2.5}]}'],
    ['{"baseId":"1","forecasts":[]}'],
  ])('refuses %s', (text) => {
    expect(() => readBaseForecast(text)).toThrow(TypeError);
  });

  it('writes the forecasts as objects of their own, an absent one as null', () => {
    const text = '{"baseId":1,"forecasts":[null,{"time":60,"icon":"rain"}]}';
    expect(JSON.stringify(readBaseForecast(text))).toBe(
      '{"baseId":1,"forecasts":[null,{"time":60,"formattedTime":null,"icon":"rain",' +
        '"windSpeed":null,"windBearing":null,"temperature":null}]}',
    );
    // The fallback to an empty list cannot hide a missing one: absent would then be undefined, and
    // the null check would fail.
    const [absent, slot] = readBaseForecast(text).toJson().forecasts ?? [];
    expect(absent).toBeNull();
    expect(slot).toBeInstanceOf(Forecast);
  });
});

// The readers are passed as plain functions, so they have to work without their class as the
// receiver of the call.
describe.each([
  ['Webcam', WEBCAM, Webcam.fromJson],
  ['Base', BASE, Base.fromJson],
  ['Forecast', FORECAST, Forecast.fromJson],
  ['BaseForecast', BASE_FORECAST, BaseForecast.fromJson],
])('%s.fromJson on generated objects', (_name, schema, read: (json: JsonObject) => unknown) => {
  itReadsGeneratedObjects(schema, read);
});

/** A slot at a local time; months count from 0 as `Date` does. */
const slot = (month: number, day: number, hour: number, minute = 0) =>
  new Forecast({ time: new Date(2026, month, day, hour, minute).getTime() / 1000 });

/** A day of 2026 on which the local clock changes, or a plain day in a zone without. */
function clockChangeDay(): [month: number, day: number] {
  // The loop has no step of its own because the body moves the date on at its end.
  for (let date = new Date(2026, 0, 1); date.getFullYear() === 2026;) {
    const evening = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 30);
    // Midnight and 23:30 of one day differ in their offset from UTC only if the clock changed in
    // between.
    if (evening.getTimezoneOffset() !== date.getTimezoneOffset()) {
      return [date.getMonth(), date.getDate()];
    }
    // Counts on by calendar day; adding 24 hours would drift away from midnight once a clock
    // change had passed.
    date = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1);
  }
  // Month 2 is March. In a zone without clock changes the cases that use this day still run, as
  // checks of an ordinary day.
  return [2, 29];
}

describe('Forecast.date', () => {
  it('is local midnight of the slot’s local day', () => {
    expect(slot(5, 2, 0, 0).date).toEqual(new Date(2026, 5, 2));
    expect(slot(5, 2, 23, 59).date).toEqual(new Date(2026, 5, 2));
  });

  it('is absent without a time', () => {
    expect(new Forecast({ icon: 'sun' }).date).toBeUndefined();
  });

  // Such a day is not 24 hours long, so a date worked out from fixed blocks of 24 hours could miss
  // midnight for one of the two slots.
  it('is the same day at both ends of a day with a clock change', () => {
    const [month, day] = clockChangeDay();
    expect(slot(month, day, 0, 30).date).toEqual(new Date(2026, month, day));
    expect(slot(month, day, 23, 30).date).toEqual(new Date(2026, month, day));
  });
});

describe('Forecast.groupByDate', () => {
  const day = (month: number, date: number) => new Date(2026, month, date).getTime();

  // 2 June comes first among the keys because its slot at 9 hours leads the list, though 1 June is
  // earlier. The slot at 15 hours joins that first group again, past the slot of the other day.
  it('groups by day in order of first appearance, keeping the list order', () => {
    // Tuesday 2 and Monday 1 June.
    const slots = [slot(5, 2, 9), slot(5, 2, 12), slot(5, 1, 21), slot(5, 2, 15)];
    const groups = Forecast.groupByDate(slots);
    expect([...groups.keys()]).toEqual([day(5, 2), day(5, 1)]);
    expect(groups.get(day(5, 2))).toEqual([slots[0], slots[1], slots[3]]);
    expect(groups.get(day(5, 1))).toEqual([slots[2]]);
  });

  // Ten minutes apart, yet two groups: the calendar day decides, not the distance in time.
  it('parts two slots minutes apart on either side of midnight', () => {
    const groups = Forecast.groupByDate([slot(5, 1, 23, 55), slot(5, 2, 0, 5)]);
    expect([...groups.keys()]).toEqual([day(5, 1), day(5, 2)]);
  });

  it('keeps one day together across a clock change', () => {
    const [month, date] = clockChangeDay();
    const groups = Forecast.groupByDate([slot(month, date, 0, 30), slot(month, date, 23, 30)]);
    expect([...groups.keys()]).toEqual([day(month, date)]);
  });

  it('leaves out a slot without a time, and has no groups for no slots', () => {
    const timed = slot(5, 1, 12);
    expect([...Forecast.groupByDate([new Forecast(), timed]).values()]).toEqual([[timed]]);
    expect(Forecast.groupByDate([]).size).toBe(0);
  });

  it('puts every slot in the group of its day, nothing else', () => {
    // The range starts at 0 because a time of 0 is a real time and must not pass for an absent
    // one. It ends at 4e9 seconds, in the year 2096, beyond what a signed 32-bit number of seconds
    // can hold.
    const times = fc.array(fc.integer({ min: 0, max: 4e9 }), { maxLength: 20 });
    fc.assert(
      fc.property(times, (seconds) => {
        const slots = seconds.map((time) => new Forecast({ time }));
        const groups = Forecast.groupByDate(slots);
        // The equal count shows that no slot is lost or doubled; the checks in the loop then show
        // that each group holds exactly the slots of its day.
        expect([...groups.values()].flat()).toHaveLength(slots.length);
        for (const [key, group] of groups) {
          expect(group.every((forecast) => forecast.date?.getTime() === key)).toBe(true);
          // Each group keeps the list order of its slots.
          expect(group).toEqual(slots.filter((forecast) => forecast.date?.getTime() === key));
        }
        // A Set keeps the order of first insertion, so this gives the expected key order without
        // using the grouping under test.
        const firstSeen = [...new Set(slots.map((forecast) => forecast.date?.getTime()))];
        expect([...groups.keys()]).toEqual(firstSeen);
      }),
    );
  });
});
