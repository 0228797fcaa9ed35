/*
 * Drives BasesBloc through the real web source and HTTP client against a local server, so that
 * reordering, failures and publishing are checked from the reply to the stream value. blocOver
 * sets the reply, builds the bloc and gathers in heard what the stream delivers, while console
 * output is silenced and read back through lines. The stream delivers later than the bloc
 * publishes, so cases call flush before they look at a finished heard.
 */
import { describe, expect, it } from '@jest/globals';
import { User } from '@/auth/models';
import { WavoBasesApi } from '@/bases/data/wavo-bases-api';
import { HttpClient } from '@/http';
import { expectPlainLinesWithout, silenceConsoleLog } from '@/test-support/console-log';
import { flush } from '@/test-support/flush';
import { Reply, Respond } from '@/test-support/local-server';
import { localServerPerFile } from '@/test-support/local-server-per-file';

import { BasesBloc } from './bases-bloc';
import type { Base } from './models';

const LAST_NAME = 'Van Dijk';
const MEMBER_NUMBER = '48213';
const member = (base?: number) => new User({ id: MEMBER_NUMBER, lastName: LAST_NAME, base });
const bases = (...ids: number[]) => ids.map((id) => ({ id, name: `Base ${id}` }));

/**
 * An undefined list stays undefined, so the loading values remain visible when heard is mapped to
 * ids.
 */
const ids = (list: Base[] | undefined) => list?.map((base) => base.id);

const { server } = localServerPerFile();
const log = silenceConsoleLog(expectPlainLinesWithout(LAST_NAME, MEMBER_NUMBER));

const lines = () => log.calls.map((call) => call[0]);

/**
 * The listener is attached before any load starts, so heard begins with the first value published.
 * The api is handed back as well, for cases that need the source's own error message.
 */
function blocOver(reply: Reply | Respond) {
  server.reply({ 'GET /base': reply });
  const api = new WavoBasesApi(new HttpClient(server.url));
  const bloc = new BasesBloc(api);
  const heard: (Base[] | undefined)[] = [];
  bloc.basesStream.listen((value) => heard.push(value));
  return { bloc, heard, api };
}

/** The message the source itself fails with for the current reply. */
const failureOf = (api: WavoBasesApi) =>
  api.getBases().then(
    () => 'no failure',
    (error: Error) => error.message,
  );

describe('BasesBloc.fetchBases', () => {
  // The columns are the case name, the user, the ids answered, the ids expected and the reordered
  // flag. A home base that is already first still gives true, because the flag tells that it was
  // found and put in front, not that the order changed.
  it.each<[string, User | undefined, number[], number[], boolean]>([
    ['moves the home base to the front', member(5), [1, 5, 9], [5, 1, 9], true],
    ['keeps the order without the home base', member(5), [1, 9], [1, 9], false],
    ['counts a home base already first as moved', member(5), [5, 1, 9], [5, 1, 9], true],
    ['ignores a home base of 0', member(0), [0, 1, 9], [0, 1, 9], false],
    ['ignores a negative home base', member(-1), [1, -1], [1, -1], false],
    ['ignores an absent home base', member(undefined), [1, 5], [1, 5], false],
    ['keeps the order for nobody', undefined, [1, 5, 9], [1, 5, 9], false],
  ])('%s', async (_case, user, answer, order, reordered) => {
    const { bloc, heard } = blocOver({ json: bases(...answer) });
    // Not awaited yet, so that the next check runs while the load is still under way.
    const load = bloc.fetchBases(user);
    // The loading value is published, but not delivered before the call has returned.
    expect(heard).toEqual([]);
    await load;
    await flush();
    expect(heard.map(ids)).toEqual([undefined, order]);
    // Identity matters here: the bloc reorders the answer in place and publishes that same array,
    // so the stream value, bases and lastPublished are one object.
    expect(heard[1]).toBe(bloc.bases);
    expect(bloc.lastPublished).toBe(bloc.bases);
    expect(bloc.reordered).toBe(reordered);
    expect(lines()).toEqual([]);
  });

  // The second load brings a fresh array in server order, so nothing of the first move to [5, 1,
  // 9] may remain, neither in the list nor in the flag.
  it('sets the order back for nobody after a load for a member', async () => {
    const { bloc, heard } = blocOver({ json: bases(1, 5, 9) });
    await bloc.fetchBases(member(5));
    await bloc.fetchBases();
    await flush();
    expect(heard.map(ids)).toEqual([undefined, [5, 1, 9], undefined, [1, 5, 9]]);
    expect(bloc.reordered).toBe(false);
  });

  it.each<[string, Reply]>([
    ['a failed request', { status: 500, body: 'down' }],
    ['an answer that is no list', { json: { id: 1 } }],
    ['an unreadable base', { json: [{ id: 1 }, { id: 'two' }] }],
    ['a list element that is no object', { json: [{ id: 1 }, null] }],
  ])('counts %s as a failed load and keeps the earlier list', async (_case, reply) => {
    const { bloc, heard, api } = blocOver({ json: bases(1, 5, 9) });
    await bloc.fetchBases(member(5));
    server.reply({ 'GET /base': reply });
    // Asked of the source directly, after the failing reply is in place, so that the expected
    // console line follows the source's wording. This extra request bypasses the bloc and adds
    // nothing to heard.
    const message = await failureOf(api);
    const earlier = bloc.bases;
    // The failure must not reach the caller: initialize drops this promise, so a rejection would
    // go unhandled there.
    await expect(bloc.fetchBases()).resolves.toBeUndefined();
    await flush();
    expect(heard.map(ids)).toEqual([undefined, [5, 1, 9], undefined, []]);
    // The failed load publishes an empty list of its own; emptying the held array instead would
    // also take the bases away from the lookups.
    expect(heard[3]).not.toBe(earlier);
    expect(bloc.lastPublished).toEqual([]);
    expect(bloc.bases).toBe(earlier);
    expect(ids(bloc.bases)).toEqual([5, 1, 9]);
    expect(bloc.reordered).toBe(true);
    expect(bloc.getBaseById(9)?.name).toBe('Base 9');
    expect(lines()).toEqual([`error while retrieving bases: ${message}`]);
  });

  // No flush here: lastPublished is set during the publish itself, so it is right even before the
  // stream has delivered.
  it('remembers a quick first failure as the last value published', async () => {
    const { bloc, api } = blocOver({ json: [{ id: 'one' }] });
    await bloc.fetchBases();
    expect(bloc.bases).toBeUndefined();
    expect(bloc.lastPublished).toEqual([]);
    expect(lines()).toEqual([`error while retrieving bases: ${await failureOf(api)}`]);
  });

  it('starts a load from initialize without waiting for it', async () => {
    // The promise keeps the server's reply back until the case calls release, which makes the time
    // before the answer observable.
    let release: (reply: Reply) => void = () => {};
    const answer = new Promise<Reply>((resolve) => (release = resolve));
    const { bloc, heard } = blocOver(() => answer);
    await bloc.initialize(member(9));
    await flush();
    expect(heard).toEqual([undefined]);
    expect(bloc.lastPublished).toBeUndefined();
    release({ json: bases(1, 9) });
    // The answer crosses a real connection, so the number of turns until it arrives is not fixed.
    while (heard.length < 2) await flush();
    expect(heard.map(ids)).toEqual([undefined, [9, 1]]);
  });
});

describe('BasesBloc lookups', () => {
  it('answers nothing before a successful load', async () => {
    const { bloc } = blocOver({ status: 500 });
    expect(bloc.getBaseById(5)).toBeUndefined();
    expect(bloc.getBaseIndex(5)).toBe(-1);
    await bloc.fetchBases();
    expect(bloc.getBaseById(5)).toBeUndefined();
    expect(bloc.getBaseIndex(5)).toBe(-1);
  });

  // With home base 5 only the first record of id 5 moves, which turns first, 1, second, no id into
  // the same list with first and 1 changed in place by the move: the original order 1, first,
  // second, no id becomes first, 1, second, no id.
  it('finds bases by id in the published order, the first of equal ids winning', async () => {
    const { bloc } = blocOver({
      json: [{ id: 1 }, { id: 5, name: 'first' }, { id: 5, name: 'second' }, { name: 'no id' }],
    });
    await bloc.fetchBases(member(5));
    expect(bloc.bases?.map((base) => base.name ?? base.id)).toEqual([
      'first',
      1,
      'second',
      'no id',
    ]);
    expect(bloc.getBaseById(5)?.name).toBe('first');
    expect(bloc.getBaseIndex(5)).toBe(0);
    expect(bloc.getBaseIndex(1)).toBe(1);
    expect(bloc.getBaseById(7)).toBeUndefined();
    expect(bloc.getBaseIndex(7)).toBe(-1);
    // An absent id matches only a base without one.
    expect(bloc.getBaseById(undefined)?.name).toBe('no id');
    expect(bloc.getBaseIndex(undefined)).toBe(3);
  });

  it('closes the stream at dispose', () => {
    const { bloc } = blocOver({ json: [] });
    bloc.dispose();
    expect(bloc.basesStream.isClosed).toBe(true);
  });
});
