/*
 * Drives the signed-in state through start-up, sign-in, sign-out and failed writes, with real
 * requests to a local server and credentials kept in memory. A test typically sets the server's
 * reply, acts on the bloc, then compares the flag readable at once, the flags heard on the stream
 * after a `flush`, the stored text and the console lines. The last group follows the failure of a
 * write that nobody waits for, which ends in the start-up sink or on the console depending on
 * whose work began it.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { WavoAuthApi } from '@/auth/data/wavo-auth-api';
import { Credentials, User } from '@/auth/models';
import { inputHandler, setStartupSink, spawnGuarded } from '@/errors/error-routing';
import { ApiException } from '@/api/api-exception';
import { HttpClient } from '@/http';
import {
  expectPlainLinesWithout,
  silenceConsole,
  silenceConsoleLog,
} from '@/test-support/console-log';
import { flush, until } from '@/test-support/flush';
import { HANG, Reply, unreachableUrl } from '@/test-support/local-server';
import { localServerPerFile } from '@/test-support/local-server-per-file';

import { AuthBloc, LoginResult } from './auth-bloc';
import type { CredentialsRepository } from './data/auth-repository';
import { DeviceCredentialsRepository } from './data/device-credentials-repository';

const LAST_NAME = 'Van Dijk';
const MEMBER_NUMBER = '48213';
const MEMBER = { id: MEMBER_NUMBER, firstName: 'Anna', lastName: LAST_NAME, base: 5 };

/** Keeps the entry as the device store would: its JSON text. */
class MemoryCredentialsRepository implements CredentialsRepository {
  /**
   * Undefined means an empty store. Tests set and compare this text directly, so a change in the
   * JSON's field names or their order shows as a failure.
   */
  entry?: string;
  async getCredentials() {
    return this.entry === undefined ? undefined : Credentials.fromMap(JSON.parse(this.entry));
  }
  async saveCredentials(credentials: Credentials) {
    this.entry = JSON.stringify(credentials.toJson());
  }
  async deleteCredentials() {
    this.entry = undefined;
  }
}

/**
 * The keys stand in the order in which `toJson` writes them: after a successful start-up sign-in
 * the newly saved text must equal this one character for character.
 */
const STORED = JSON.stringify({ username: LAST_NAME, password: MEMBER_NUMBER });

const { server } = localServerPerFile();
// Every line is one plain text, and none shows the member's name or number.
const log = silenceConsoleLog(expectPlainLinesWithout(LAST_NAME, MEMBER_NUMBER));
let store: MemoryCredentialsRepository;

beforeEach(() => {
  store = new MemoryCredentialsRepository();
});

const lines = () => log.calls.map((call) => call[0]);

/** Where the bloc's client sends its requests, and how long it waits for an answer. */
interface BlocServer {
  url?: string;
  timeoutMs?: number;
}

/**
 * Sets the server's reply and builds a bloc over the shared `store`. The listener is attached
 * before the bloc is handed out, so `heard` holds whatever is published from the first value on.
 * Passing another `url` sends the requests elsewhere, while the reply is still registered on the
 * local server.
 */
function blocOver(reply: Reply, { url = server.url, timeoutMs }: BlocServer = {}) {
  server.reply({ 'POST /auth/login': reply });
  const bloc = new AuthBloc(new WavoAuthApi(new HttpClient(url, { timeoutMs })), store);
  const heard: boolean[] = [];
  bloc.loggedInStream.listen((flag) => heard.push(flag));
  return { bloc, heard };
}

/**
 * Successful answers whose body cannot be read as a member. `login` lets the resulting error
 * through, while `initialize` turns it into signed out, so both groups of tests use this list.
 */
const answers: [string, Reply][] = [
  ['answered by an array', { json: [MEMBER] }],
  ['answered by a member with a numeric id', { json: { ...MEMBER, id: 48213 } }],
];

describe('AuthBloc.initialize', () => {
  it('publishes false without a request when nothing is stored', async () => {
    const { bloc, heard } = blocOver({ json: MEMBER });
    await bloc.initialize();
    expect(lines()).toEqual(['found credentials null', 'no creds', 'setLoggedIn false']);
    expect(bloc.isLoggedIn).toBe(false);
    // Listeners hear a value only after the publishing call has returned, so `heard` is compared
    // after a flush, whereas `isLoggedIn` can be read straight away.
    await flush();
    expect(heard).toEqual([false]);
    expect(server.requests).toHaveLength(0);
  });

  it('signs in with the stored credentials and stores them anew', async () => {
    store.entry = STORED;
    const { bloc, heard } = blocOver({ json: MEMBER });
    await bloc.initialize();
    expect(lines()).toEqual([
      'found credentials Credentials',
      'login with cred Credentials',
      'setLoggedIn true',
    ]);
    // The stored username travels as `lastName` and the password as `id`, in this order, since the
    // raw body text is compared.
    expect(server.requests.map((r) => r.body)).toEqual([
      `{"lastName":"${LAST_NAME}","id":"${MEMBER_NUMBER}"}`,
    ]);
    expect(bloc.isLoggedIn).toBe(true);
    expect(bloc.currentUser?.id).toBe(MEMBER_NUMBER);
    await flush();
    expect(heard).toEqual([true]);
    // The save is started without being waited for, so the text is looked at only after the flush.
    expect(store.entry).toBe(STORED);
  });

  // The third column holds the extra console lines. Only an `ApiException` is logged as an error:
  // a 401 or 204 comes back as no member, and an unreadable answer is caught by `initialize`
  // without a line of its own.
  it.each<[string, Reply, string[]]>([
    ['refused (401)', { status: 401 }, []],
    ['refused (204)', { status: 204 }, []],
    ['failing on the server', { status: 500, body: 'down' }, ['error during login: ApiException']],
    ...answers.map(([name, reply]): [string, Reply, string[]] => [name, reply, []]),
  ])('publishes false and keeps the entry when the sign-in is %s', async (_case, reply, extra) => {
    store.entry = STORED;
    const { bloc, heard } = blocOver(reply);
    await bloc.initialize();
    expect(lines()).toEqual([
      'found credentials Credentials',
      'login with cred Credentials',
      ...extra,
      'setLoggedIn false',
    ]);
    expect(bloc.isLoggedIn).toBe(false);
    expect(bloc.currentUser).toBeUndefined();
    await flush();
    expect(heard).toEqual([false]);
    // A failed sign-in does not delete the entry, so the next start can try again with the same
    // credentials.
    expect(store.entry).toBe(STORED);
  });

  // Each row gives a function, so the unreachable address is obtained inside its own test and not
  // while the table is being built.
  it.each<[string, () => Promise<[Reply, BlocServer]>]>([
    ['cannot be reached', async () => [{ json: MEMBER }, { url: await unreachableUrl() }]],
    ['gives no answer in time', async () => [HANG, { timeoutMs: 200 }]],
  ])('signs out and keeps the entry when the server %s', async (_case, setUp) => {
    store.entry = STORED;
    const { bloc, heard } = blocOver(...(await setUp()));
    await bloc.initialize();
    expect(lines()).toEqual([
      'found credentials Credentials',
      'login with cred Credentials',
      'error during login: ApiException',
      'setLoggedIn false',
    ]);
    expect(bloc.isLoggedIn).toBe(false);
    await flush();
    expect(heard).toEqual([false]);
    expect(store.entry).toBe(STORED);
  });

  it('never fails, even when the store does', async () => {
    const { bloc } = blocOver({ json: MEMBER });
    // A failing read is treated like an empty store: the flag becomes false and no sign-in is
    // attempted.
    jest.spyOn(store, 'getCredentials').mockRejectedValue(new Error('store broken'));
    await expect(bloc.initialize()).resolves.toBeUndefined();
    expect(bloc.isLoggedIn).toBe(false);
  });

  it('makes its own device store by default', () => {
    const bloc = new AuthBloc(new WavoAuthApi(new HttpClient(server.url)));
    expect(bloc.credentialsRepository).toBeInstanceOf(DeviceCredentialsRepository);
    // Building the bloc publishes nothing; the flag stays undefined until `initialize`, `login` or
    // `logout` decides it.
    expect(bloc.isLoggedIn).toBeUndefined();
  });
});

describe('AuthBloc.login', () => {
  // The leading space is deliberate: it must reach the request and the store unchanged, which
  // shows that nothing on the way trims the name.
  const typed = new Credentials(` ${LAST_NAME}`, MEMBER_NUMBER);
  // A member already in place before the attempt, so that a refused or failed sign-in can be seen
  // to leave it there.
  const earlier = new User({ id: '1', firstName: 'Bert' });

  it.each<[string, Reply, LoginResult, boolean]>([
    ['a member answer', { json: MEMBER }, LoginResult.OK, true],
    ['204', { status: 204 }, LoginResult.INVALID_CREDENTIALS, false],
    ['401', { status: 401 }, LoginResult.INVALID_CREDENTIALS, false],
    ['403', { status: 403 }, LoginResult.ERROR, false],
    ['500', { status: 500, body: `no member ${MEMBER_NUMBER}` }, LoginResult.ERROR, false],
  ])('answers %s with its result, flag and stored entry', async (_case, reply, result, flag) => {
    // This entry has no leading space and so differs from what `typed` would save; a write made
    // after a refusal would be noticed.
    store.entry = STORED;
    const { bloc, heard } = blocOver(reply);
    bloc.currentUser = earlier;
    expect(await bloc.login(typed)).toBe(result);
    // Readable at once, before any listener has heard.
    expect(bloc.isLoggedIn).toBe(flag);
    await flush();
    expect(heard).toEqual([flag]);
    expect(server.requests.map((r) => r.body)).toEqual([
      `{"lastName":" ${LAST_NAME}","id":"${MEMBER_NUMBER}"}`,
    ]);
    if (result === LoginResult.OK) {
      expect(bloc.currentUser?.lastName).toBe(LAST_NAME);
      expect(store.entry).toBe(JSON.stringify(typed.toJson()));
    } else {
      // Only an accepted sign-in replaces the member and the entry. The others change the flag
      // alone.
      expect(bloc.currentUser).toBe(earlier);
      expect(store.entry).toBe(STORED);
    }
    const errorLines = result === LoginResult.ERROR ? ['error during login: ApiException'] : [];
    expect(lines()).toEqual(['login with cred Credentials', ...errorLines, `setLoggedIn ${flag}`]);
  });

  it.each(answers)('fails unchanged when %s and publishes nothing', async (_case, reply) => {
    const { bloc, heard } = blocOver({ json: MEMBER });
    // A good sign-in comes first, so there is a flag, a member and an entry that the unreadable
    // answer could disturb.
    expect(await bloc.login(typed)).toBe(LoginResult.OK);
    server.reply({ 'POST /auth/login': reply });
    // Turns the rejection into a plain value so that two checks can be made on it. Had `login`
    // resolved, its result would be a string and the first check would fail.
    const failure = await bloc.login(new Credentials('Other', '1')).catch((error) => error);
    expect(failure).toBeInstanceOf(TypeError);
    expect(failure).not.toBeInstanceOf(ApiException);
    await flush();
    expect(heard).toEqual([true]);
    expect(bloc.isLoggedIn).toBe(true);
    expect(bloc.currentUser?.id).toBe(MEMBER_NUMBER);
    expect(store.entry).toBe(JSON.stringify(typed.toJson()));
    // The second attempt leaves only its opening line: neither an error line nor another
    // `setLoggedIn`, because the error is thrown on before anything is published.
    expect(lines()).toEqual([
      'login with cred Credentials',
      'setLoggedIn true',
      'login with cred Credentials',
    ]);
  });

  it('has the member in place when true is heard', async () => {
    const { bloc } = blocOver({ json: MEMBER });
    const seen: (string | undefined)[] = [];
    // Reads the member at the moment the flag is heard, as a view would, and not after `login` has
    // returned.
    bloc.loggedInStream.listen(() => seen.push(bloc.currentUser?.firstName));
    await bloc.login(typed);
    await flush();
    expect(seen).toEqual(['Anna']);
  });
});

describe('AuthBloc.logout and the stream', () => {
  it('publishes false after the call returns, deletes the entry and keeps the member', async () => {
    const { bloc, heard } = blocOver({ json: MEMBER });
    await bloc.login(new Credentials(LAST_NAME, MEMBER_NUMBER));
    await flush();
    bloc.logout();
    // A second sign-out in a row is published too: equal values are not merged, hence two times
    // false in `heard` and two console lines.
    bloc.logout();
    expect(bloc.isLoggedIn).toBe(false);
    expect(heard).toEqual([true]);
    await flush();
    expect(heard).toEqual([true, false, false]);
    expect(store.entry).toBeUndefined();
    // A sign-out clears the flag and the entry but leaves `currentUser`, so code that needs to
    // know whether someone is signed in must ask the flag.
    expect(bloc.currentUser?.firstName).toBe('Anna');
    expect(lines().slice(-2)).toEqual(['setLoggedIn false', 'setLoggedIn false']);
  });

  it('replays nothing to a late listener and ends at dispose', async () => {
    const { bloc } = blocOver({ json: MEMBER });
    bloc.logout();
    const late: boolean[] = [];
    // Joins after `logout` has returned but before the flush, and still hears nothing: a value
    // goes to those listening when it is published. A late view has to read the current flag
    // itself.
    bloc.loggedInStream.listen((flag) => late.push(flag));
    await flush();
    expect(late).toEqual([]);
    bloc.dispose();
    expect(bloc.loggedInStream.isClosed).toBe(true);
  });
});

describe('failed writes of the credentials', () => {
  // A store whose writes fail; where each failure ends up depends on whose work started it.
  class FailingWrites extends MemoryCredentialsRepository {
    async saveCredentials(): Promise<void> {
      throw new Error('save refused');
    }
    async deleteCredentials(): Promise<void> {
      throw new Error('delete refused');
    }
  }

  let reported: unknown[];
  const consoleError = silenceConsole('error');

  beforeEach(() => {
    reported = [];
    // Gathers the failures that count as start-up crashes. Together with the console spy it covers
    // both places where a failed write can end, so each test can also check that the other place
    // stayed empty.
    setStartupSink((error) => reported.push(error));
  });

  function failingBloc() {
    server.reply({ 'POST /auth/login': { json: MEMBER } });
    const failing = new FailingWrites();
    // Without an entry `initialize` would stop before signing in, and the save that is meant to
    // fail would not be started.
    failing.entry = STORED;
    return new AuthBloc(new WavoAuthApi(new HttpClient(server.url)), failing);
  }

  /** Waits until the write's failure has gone somewhere, then a moment for any second one. */
  async function settle() {
    await until(() => reported.length + consoleError.calls.length > 0);
    await flush();
  }
  const written = () => consoleError.calls.map((call) => call.map(String).join(' '));

  // `spawnGuarded` makes the call part of the start-up's work. The bloc takes the current error
  // sink as its method begins, so the later rejection still reaches this sink after the call
  // itself is over.
  it.each<[string, (bloc: AuthBloc) => unknown, string]>([
    ['the sign-in at start', (bloc) => spawnGuarded(() => bloc.initialize()), 'save refused'],
    ['a sign-out of start-up work', (bloc) => spawnGuarded(() => bloc.logout()), 'delete refused'],
  ])('reports a failed write after %s as a crash', async (_case, start, message) => {
    const bloc = failingBloc();
    start(bloc);
    await settle();
    expect(reported).toEqual([new Error(message)]);
    expect(consoleError.spy).not.toHaveBeenCalled();
    // The expected message also tells the rows apart: a failed save belongs to a sign-in, which
    // leaves true, and a failed delete to a sign-out, which leaves false.
    expect(bloc.isLoggedIn).toBe(message === 'save refused');
  });

  it.each<[string, (bloc: AuthBloc) => unknown, string]>([
    ['a sign-in', (bloc) => bloc.login(new Credentials(LAST_NAME, MEMBER_NUMBER)), 'save refused'],
    ['a sign-out', (bloc) => bloc.logout(), 'delete refused'],
  ])('writes a failed write after %s from a tap to the console', async (_case, tap, message) => {
    const bloc = failingBloc();
    // The same bloc methods run here as a tap's work, so the sink they take writes to the console
    // and the start-up sink hears nothing.
    inputHandler(() => tap(bloc))();
    await settle();
    expect(written()).toEqual([`Unhandled error Error: ${message}`]);
    expect(reported).toEqual([]);
    // The state does not hang on the store.
    expect(bloc.isLoggedIn).toBe(message === 'save refused');
    // The reported error must not carry the name or the number of the credentials being written.
    expect(written().join('\n')).not.toMatch(new RegExp(`${LAST_NAME}|${MEMBER_NUMBER}`));
  });
});
