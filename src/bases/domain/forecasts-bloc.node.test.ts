/*
 * Checks ForecastsBloc on top of the real web source and a local server: what a load publishes,
 * what it keeps after a failure, and how the held or given list is filtered by base and grouped by
 * day. Most cases share ANSWER, whose entries cover the shapes a base can have. blocOver listens
 * before the first load, and flush lets the stream deliver before heard is read.
 */
import { describe, expect, it } from '@jest/globals';
import { WavoForecastsApi } from '@/bases/data/wavo-forecasts-api';
import { HttpClient } from '@/http';
import { silenceConsoleLog } from '@/test-support/console-log';
import { flush } from '@/test-support/flush';
import { Reply, Respond } from '@/test-support/local-server';
import { localServerPerFile } from '@/test-support/local-server-per-file';

import { ForecastsBloc } from './forecasts-bloc';
import type { BaseForecast } from './models';

/** Seconds of a local time in June 2024. */
const at = (day: number, hour: number) => new Date(2024, 5, day, hour).getTime() / 1000;
/**
 * In milliseconds, unlike the slot times in seconds, because the keys of the grouped map are Date
 * time values.
 */
const midnight = (day: number) => new Date(2024, 5, day).getTime();
const slot = (time: number | null, icon: string) => ({ time, icon, temperature: 18 });

/**
 * Base 1 appears twice so that the cases can show that its first entry wins: the icon of the
 * second entry must not turn up in any result. The null slot, the null list and the empty list
 * each need to be read without failing the load.
 */
const ANSWER = [
  { baseId: 1, forecasts: [slot(at(1, 9), 'a'), null, slot(at(1, 15), 'b'), slot(at(2, 9), 'c')] },
  { baseId: 2, forecasts: null },
  { baseId: 3, forecasts: [] },
  { baseId: 1, forecasts: [slot(at(3, 9), 'second entry')] },
];

const { server } = localServerPerFile();
const log = silenceConsoleLog();

const lines = () => log.calls.map((call) => call.join(' '));

function blocOver(reply: Reply | Respond) {
  server.reply({ 'GET /forecast': reply });
  const api = new WavoForecastsApi(new HttpClient(server.url));
  const bloc = new ForecastsBloc(api);
  const heard: BaseForecast[][] = [];
  bloc.baseForecastsStream.listen((value) => heard.push(value));
  return { bloc, heard, api };
}

const icons = (list: { icon?: string }[]) => list.map((forecast) => forecast.icon);

describe('ForecastsBloc.fetchForecasts', () => {
  // The reply is held back until release, so the empty heard after initialize proves two things:
  // initialize does not wait for the answer, and there is no loading value as the bases have.
  it('publishes nothing before the answer, then the held list', async () => {
    let release: (reply: Reply) => void = () => {};
    const answer = new Promise<Reply>((resolve) => (release = resolve));
    const { bloc, heard } = blocOver(() => answer);
    expect(bloc.lastPublished).toBeUndefined();
    await bloc.initialize();
    await flush();
    expect(heard).toEqual([]);
    release({ json: ANSWER });
    // One flush may be too short for an answer that comes over a connection, so the case waits
    // until a value is there.
    while (heard.length === 0) await flush();
    expect(heard).toHaveLength(1);
    expect(heard[0]).toBe(bloc.forecasts);
    expect(bloc.lastPublished).toBe(bloc.forecasts);
    expect(lines()).toEqual(['retrieved 4 forecasts']);
  });

  it('publishes an empty answer as it is', async () => {
    const { bloc, heard } = blocOver({ json: [] });
    await bloc.fetchForecasts();
    await flush();
    expect(heard).toEqual([[]]);
    expect(bloc.forecasts).toEqual([]);
    expect(lines()).toEqual(['retrieved 0 forecasts']);
  });

  // The failures arise at different depths, from the HTTP status down to one field of one slot,
  // but the bloc must treat them alike.
  it.each<[string, Reply]>([
    ['a failed request', { status: 503, body: 'busy' }],
    ['an answer that is no list', { json: 'none' }],
    ['an unreadable entry', { json: [{ baseId: 1.5, forecasts: [] }] }],
    ['an unreadable slot', { json: [{ baseId: 1, forecasts: [{ time: 'noon' }] }] }],
  ])('counts %s as a failed load and keeps the earlier list', async (_case, reply) => {
    const { bloc, heard, api } = blocOver({ json: ANSWER });
    await bloc.fetchForecasts();
    const earlier = bloc.forecasts;
    server.reply({ 'GET /forecast': reply });
    // Taken from the source itself with the failing reply set, so the case does not fix the
    // wording of the message.
    const message = await api.getBaseForecasts().then(
      () => 'no failure',
      (error: Error) => error.message,
    );
    await expect(bloc.fetchForecasts()).resolves.toBeUndefined();
    await flush();
    // The stream got a new empty list while the bloc still holds the earlier one, so lookups by
    // base go on answering after a failure.
    expect(heard).toEqual([earlier, []]);
    expect(bloc.lastPublished).toEqual([]);
    expect(bloc.forecasts).toBe(earlier);
    expect(icons(bloc.getForecastsById(1))).toEqual(['a', 'b', 'c']);
    expect(lines()).toEqual([
      'retrieved 4 forecasts',
      `error while retrieving forecasts: ${message}`,
    ]);
  });

  it('remembers a quick first failure as the last value published', async () => {
    const { bloc } = blocOver({ status: 500 });
    await bloc.fetchForecasts();
    expect(bloc.forecasts).toBeUndefined();
    expect(bloc.lastPublished).toEqual([]);
  });

  // Both loads publish an empty list, and the two are equal by content. Only the identity of the
  // array tells them apart, which is why the lists in heard are checked themselves and not copies
  // of them.
  it('tells the list of a failed load from an answer of none, until a load succeeds', async () => {
    const { bloc, heard } = blocOver({ status: 500 });
    expect(bloc.lastLoadFailed).toBe(false);
    await bloc.fetchForecasts();
    expect(bloc.lastLoadFailed).toBe(true);
    server.reply({ 'GET /forecast': { json: [] } });
    await bloc.fetchForecasts();
    expect(bloc.lastLoadFailed).toBe(false);
    await flush();
    expect(heard.map((list) => bloc.isFailedLoad(list))).toEqual([true, false]);
    expect(heard).toEqual([[], []]);
  });

  it('closes the stream at dispose', () => {
    const { bloc } = blocOver({ json: [] });
    bloc.dispose();
    expect(bloc.baseForecastsStream.isClosed).toBe(true);
  });
});

describe('ForecastsBloc lookups', () => {
  it('answers an empty list before any load', () => {
    const { bloc } = blocOver({ json: ANSWER });
    expect(bloc.getForecastsById(1)).toEqual([]);
  });

  // An absent id finds nothing here because each entry of ANSWER has a baseId; the lookup compares
  // with plain equality.
  it.each<[string, number | undefined, (string | undefined)[]]>([
    ['the first entry of a base, without its absent slots', 1, ['a', 'b', 'c']],
    ['nothing for an entry without forecasts', 2, []],
    ['nothing for an entry with an empty list', 3, []],
    ['nothing for a base without an entry', 7, []],
    ['nothing for an absent id', undefined, []],
  ])('getForecastsById answers %s', async (_case, baseId, expected) => {
    const { bloc } = blocOver({ json: ANSWER });
    await bloc.fetchForecasts();
    expect(icons(bloc.getForecastsById(baseId))).toEqual(expected);
  });

  // Base 4 stands in front so that the entry for base 1 has to be searched for. Its slots of 1
  // June at 9 and 15 hours share one key, and the slot of 2 June gets the next. For base 4 the
  // slot without a time and the null slot both drop out, which leaves x alone.
  it('groups one base of the given list by local day, in order', async () => {
    const { bloc } = blocOver({
      json: [
        { baseId: 4, forecasts: [slot(at(2, 9), 'x'), slot(null, 'no time'), null] },
        ...ANSWER,
      ],
    });
    await bloc.fetchForecasts();
    const byDay = bloc.getForecastsByDate(bloc.forecasts, 1);
    expect([...byDay.keys()]).toEqual([midnight(1), midnight(2)]);
    expect([...byDay.values()].map(icons)).toEqual([['a', 'b'], ['c']]);
    expect([...bloc.getForecastsByDate(bloc.forecasts, 4).values()].map(icons)).toEqual([['x']]);
  });

  // No load runs: the method works on the list it is given, not on the one the bloc holds.
  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('getForecastsByDate answers an empty map for %s', (_case, list) => {
    const { bloc } = blocOver({ json: [] });
    expect(bloc.getForecastsByDate(list, 1).size).toBe(0);
  });
});
