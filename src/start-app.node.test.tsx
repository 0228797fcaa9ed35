/*
 * Runs `_initDuringSplash` with real holders and a real HTTP client against a local server, and
 * judges it by the requests that arrive and the state the holders reach. Each test gets a fresh
 * server, so `holders` and `seen` work only once `beforeEach` has started it. The loads are not
 * awaited by the function under test, so the tests poll for a result, then pause where a surplus
 * request might still turn up.
 */
import { AuthBloc } from '@/auth/auth-bloc';
import { WavoAuthApi } from '@/auth/data/wavo-auth-api';
import { Credentials } from '@/auth/models';
import { WavoBasesApi } from '@/bases/data/wavo-bases-api';
import { WavoForecastsApi } from '@/bases/data/wavo-forecasts-api';
import { BasesBloc } from '@/bases/domain/bases-bloc';
import { ForecastsBloc } from '@/bases/domain/forecasts-bloc';
import { HttpClient } from '@/http';
import {
  LocalServer,
  RecordedRequest,
  Reply,
  Respond,
  startLocalServer,
} from '@/test-support/local-server';
import { silenceConsoleLog } from '@/test-support/console-log';
import { pause, until as untilChecked } from '@/test-support/flush';
import { MemoryCredentialsRepository } from '@/test-support/test-utils';

import { _initDuringSplash } from './start-app';

/**
 * The member's base, 7, is second in the served list, so moving it to the front shows as [7, 3].
 */
const member = { id: '100234', lastName: 'Peeters', firstName: 'Lotte', base: 7 };
const bases = [
  { id: 3, name: 'Noord' },
  { id: 7, name: 'Oost' },
];

let server: LocalServer;
// The answers come from a real server: look every 50 ms, and give what should not come as long.
const aMoment = () => pause(50);
/**
 * Gives up after about five seconds: 100 checks, 50 ms apart.
 */
const until = (check: () => boolean) => untilChecked(check, { everyMs: 50, tries: 100 });

function routes(forecast: Reply | Respond = { json: [] }) {
  // Only the member number decides: any other id gets 401, whatever the last name.
  return {
    'POST /auth/login': (request: RecordedRequest) =>
      JSON.parse(request.body).id === member.id ? { json: member } : { status: 401 },
    'GET /base': { json: bases },
    'GET /forecast': forecast,
  };
}

silenceConsoleLog();

beforeEach(async () => {
  server = await startLocalServer(routes());
});
afterEach(async () => {
  await server.close();
});

/**
 * With `stored`, the sign-in happens during the initialisation itself; without it, the run starts
 * with nobody signed in.
 */
function holders(stored?: Credentials) {
  const client = new HttpClient(server.url);
  return {
    authBloc: new AuthBloc(new WavoAuthApi(client), new MemoryCredentialsRepository(stored)),
    basesBloc: new BasesBloc(new WavoBasesApi(client)),
    forecastsBloc: new ForecastsBloc(new WavoForecastsApi(client)),
  };
}

const seen = () => server.requests.map((r) => `${r.method} ${r.path}`);

describe('the splash initialisation', () => {
  it('loads the bases for nobody and the forecasts once, then again at every change of the sign-in', async () => {
    const { authBloc, basesBloc, forecastsBloc } = holders();
    await _initDuringSplash(authBloc, basesBloc, forecastsBloc);
    await until(() => basesBloc.bases !== undefined && forecastsBloc.forecasts !== undefined);
    // No login request comes first, as there are no stored credentials to sign in with.
    expect(seen()).toEqual(['GET /base', 'GET /forecast']);
    expect(basesBloc.reordered).toBe(false);

    await authBloc.login(new Credentials('Peeters', '100234'));
    await until(() => basesBloc.reordered);
    expect(basesBloc.bases?.map((b) => b.id)).toEqual([7, 3]);

    authBloc.logout();
    await aMoment();
    await authBloc.login(new Credentials('Peeters', 'wrong'));
    // Four loads of the bases: at the start, after the sign-in, after the sign-out and after the
    // refused sign-in, which counts as a change too.
    await until(() => seen().filter((r) => r === 'GET /base').length === 4 && !basesBloc.reordered);
    await aMoment();
    expect(seen().filter((r) => r === 'GET /base')).toHaveLength(4);
    // The first load succeeded, so `lastLoadFailed` never asks for another.
    expect(seen().filter((r) => r === 'GET /forecast')).toHaveLength(1);
    expect(basesBloc.reordered).toBe(false);
  });

  it('loads forecasts that failed again with the next bases, and only those', async () => {
    let forecastsAsked = 0;
    server.reply(routes(() => (++forecastsAsked === 1 ? { status: 500 } : { json: [] })));
    const { authBloc, basesBloc, forecastsBloc } = holders();
    await _initDuringSplash(authBloc, basesBloc, forecastsBloc);
    // The listener reads `lastLoadFailed` at the moment the sign-in changes; signing in before the
    // failure is known would not ask for the forecasts again.
    await until(() => forecastsBloc.lastLoadFailed);

    await authBloc.login(new Credentials('Peeters', '100234'));
    await until(() => forecastsBloc.forecasts !== undefined);
    expect(forecastsAsked).toBe(2);

    authBloc.logout();
    // The third load of the bases belongs to the sign-out; by then the forecasts have loaded, so
    // their count must stay at two.
    await until(() => seen().filter((r) => r === 'GET /base').length === 3);
    await aMoment();
    expect(forecastsAsked).toBe(2);
  });

  it('loads the bases once, for the member, after a sign-in with stored credentials', async () => {
    const { authBloc, basesBloc, forecastsBloc } = holders(new Credentials('Peeters', '100234'));
    await _initDuringSplash(authBloc, basesBloc, forecastsBloc);
    await until(() => basesBloc.bases !== undefined && forecastsBloc.forecasts !== undefined);
    await aMoment();
    // The bases wait for the sign-in, so they are first asked for with the member known. The
    // listener is added after that sign-in, which must not cause a second load.
    expect(seen()).toEqual(['POST /auth/login', 'GET /base', 'GET /forecast']);
    expect(basesBloc.bases?.map((b) => b.id)).toEqual([7, 3]);
    expect(basesBloc.reordered).toBe(true);
  });
});
