/*
 * Starts the sample service on a real local port, with a small made-up web build in a temporary
 * folder, and checks its answers over HTTP. One service is shared by most tests. It keeps
 * overrides, a request log and crash reports between requests, so these are reset before each
 * test, while the build folder stays as set up. The helpers post sign-ins and overrides. An
 * override set by a test changes what its later API requests get. Two tests start a service of
 * their own, one to close it midway and one to run it without a build.
 */
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { SampleService, startSampleService } from './server';

/**
 * The icon keys the forecasts must produce between them. "fog", "sleet" and "snow" are in neither
 * icon table of data.ts; they turn up because iconFor fixes them to one slot apiece. "tornado" is
 * left out here and added where the forecasts are checked.
 */
const WEATHER_KEYS = [
  'clear-day',
  'clear-night',
  'rain',
  'snow',
  'sleet',
  'wind',
  'fog',
  'cloudy',
  'partly-cloudy-day',
  'partly-cloudy-night',
];

/**
 * Set in beforeAll, so these hold nothing yet when the it.each tables are built. That is why the
 * tables list bare paths and the test bodies put the address in front.
 */
let service: SampleService;
let api: string;
let root: string;
let distDir: string;

beforeAll(async () => {
  // mkdtempSync adds a random ending to the name, so runs side by side get separate folders.
  root = mkdtempSync(path.join(tmpdir(), 'sample-dist-'));
  distDir = path.join(root, 'dist');
  mkdirSync(distDir);
  // Beside the build, so that a path climbing out of it would reach it.
  writeFileSync(path.join(root, 'secret.txt'), 'secret');
  writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><title>app</title>');
  mkdirSync(path.join(distDir, '_expo'));
  writeFileSync(path.join(distDir, '_expo', 'app.js'), 'console.log(1)');
  writeFileSync(path.join(distDir, 'style.css'), 'body{}');
  writeFileSync(path.join(distDir, 'font.ttf'), 'ttf');
  // Port 0 lets the system pick a free port, so the address has to be read back from the service.
  service = await startSampleService({ port: 0, distDir });
  api = `${service.url}/api/public`;
});

afterAll(async () => {
  // The service goes first, so nothing is still serving from the folder when it is removed.
  await service.close();
  rmSync(root, { recursive: true, force: true });
});

beforeEach(async () => {
  // Clears overrides without a "times" limit too, which would otherwise go on answering in the
  // tests that follow.
  await fetch(`${service.url}/__control/reset`, { method: 'POST' });
});

function login(body: unknown): Promise<Response> {
  // A string body goes out as it is, which lets a test send something that is not JSON; other
  // values are serialized.
  return fetch(`${api}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

function override(rule: object): Promise<Response> {
  // The rule is typed loosely so that malformed ones can be posted as well. The caller reads from
  // the status whether it was taken (200) or refused (400).
  return fetch(`${service.url}/__control/override`, {
    method: 'POST',
    body: JSON.stringify(rule),
  });
}

/** A GET with a Host header of our choosing, which fetch does not let us set. */
function getWithHost(url: string, host: string): Promise<string> {
  return new Promise((resolve, reject) => {
    // The connection still goes to the address in `url`; just the header names another host. The
    // promise resolves with the body whatever the status, and rejects on a connection error.
    const req = request(url, { headers: { Host: host } }, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve(text));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('sign-in', () => {
  // The number must match exactly and be a string, while the last name may differ in letter case
  // but not in blanks. 100234 as a JSON number is therefore refused although its digits are right.
  it.each([
    ['exact name and number', { lastName: 'Peeters', id: '100234' }, 200, 'Lotte'],
    ['name in another letter case', { lastName: 'pEETERS', id: '100234' }, 200, 'Lotte'],
    ['second member', { lastName: 'janssens', id: '100777' }, 200, 'Wout'],
    ['wrong number', { lastName: 'Peeters', id: '100235' }, 401, undefined],
    ['name with a trailing blank', { lastName: 'Peeters ', id: '100234' }, 401, undefined],
    ['number with a leading blank', { lastName: 'Peeters', id: ' 100234' }, 401, undefined],
    ["another member's name", { lastName: 'Janssens', id: '100234' }, 401, undefined],
    ['number sent as a JSON number', { lastName: 'Peeters', id: 100234 }, 401, undefined],
    ['absent fields', {}, 401, undefined],
    ['null fields', { lastName: null, id: null }, 401, undefined],
  ])('%s (%j) answers %i', async (_, body, status, firstName) => {
    const res = await login(body);
    expect(res.status).toBe(status);
    // Checked for the 401 rows too: a refusal is also sent as JSON.
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const json = await res.json();
    if (status === 200) expect(json.firstName).toBe(firstName);
  });

  it('answers the full member record with the keys in field order', async () => {
    const member = await (await login({ lastName: 'Peeters', id: '100234' })).json();
    // Comparing arrays makes the order count, which toEqual on the object itself would ignore.
    // JSON.parse keeps these keys in the order they were sent.
    expect(Object.keys(member)).toEqual([
      'id',
      'memberSince',
      'firstName',
      'lastName',
      'language',
      'base',
      'gender',
      'address',
      'zipcode',
      'city',
      'country',
      'dateOfBirth',
      'email',
      'cellPhone',
      'categoryId',
      'kiteInsurance',
    ]);
    expect(Object.values(member).every((v) => v !== null && v !== '')).toBe(true);
    expect(member).toMatchObject({ dateOfBirth: '14/03/1990', memberSince: 2016 });
  });

  it('answers the sparse member with only id, last name and year', async () => {
    const member = await (await login({ lastName: 'DUBOIS', id: '100555' })).json();
    // An exact match, so a missing field sent as null or as an empty string would fail here.
    expect(member).toEqual({ id: '100555', lastName: 'Dubois', memberSince: 2021 });
  });

  it('refuses a body that is not JSON with 400', async () => {
    // Unparsable text is a 400, unlike `{}` in the table above, which parses but names no member
    // and gives 401.
    expect((await login('lastName=Peeters')).status).toBe(400);
  });
});

describe('lists', () => {
  it('answers the bases out of id order, with media on this service', async () => {
    const res = await fetch(`${api}/base`);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const bases = await res.json();
    expect(bases.map((b: { id: number }) => b.id)).toEqual([3, 7, 12, 5, 9]);
    // The base without a webcam must carry an explicit null; a key left out would read as
    // undefined and not be counted.
    expect(bases.filter((b: { webcam: unknown }) => b.webcam === null)).toHaveLength(1);
    for (const base of bases) {
      expect(Object.keys(base)).toEqual([
        'id',
        'name',
        'image',
        'webcam',
        'latitude',
        'longitude',
        'uuid',
        'major',
      ]);
      expect(base.image).toBe(`${service.url}/media/bases/${base.id}.jpg`);
      const image = await fetch(base.image);
      expect([image.status, image.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
      await image.arrayBuffer();
      if (base.webcam) {
        // HEAD fetches the status and type without a video body that would have to be read.
        const video = await fetch(base.webcam.stream, { method: 'HEAD' });
        expect([video.status, video.headers.get('content-type')]).toEqual([200, 'video/webm']);
      }
    }
  });

  it('builds media addresses from the Host header of the request', async () => {
    // The port in the header differs from the one the service listens on, so the expected
    // addresses can only come from the header.
    const text = await getWithHost(`${api}/base`, 'example.test:4321');
    const bases = JSON.parse(text);
    expect(bases[0].image).toBe('http://example.test:4321/media/bases/3.jpg');
    expect(bases[0].webcam.stream).toBe('http://example.test:4321/media/webcam/3.webm');
  });

  it('answers three days of 3-hourly forecasts from local midnight today', async () => {
    const list = await (await fetch(`${api}/forecast`)).json();
    const now = new Date();
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    // Without a comparator sort() compares numbers as text, hence 12 before 3. Base 5 is absent
    // because it has no forecasts.
    expect(list.map((b: { baseId: number }) => b.baseId).sort()).toEqual([12, 3, 7, 9]);
    const icons: string[] = [];
    for (const { forecasts } of list) {
      // Three days of eight slots.
      expect(forecasts).toHaveLength(24);
      forecasts.forEach((f: Record<string, unknown>, i: number) => {
        // Slot 11, for example, is day floor(11 / 8) = 1 and hour (11 % 8) * 3 = 9, so tomorrow at
        // 09:00. Building the date from its parts carries a day past the month's end into the next
        // month and keeps wall-clock hours over a clock change.
        const at = new Date(
          midnight.getFullYear(),
          midnight.getMonth(),
          midnight.getDate() + Math.floor(i / 8),
          (i % 8) * 3,
        );
        expect(f.time).toBe(at.getTime() / 1000);
        expect(f.formattedTime).toBe(`${String((i % 8) * 3).padStart(2, '0')}:00`);
        expect(Number.isInteger(f.windSpeed) && Number.isInteger(f.temperature)).toBe(true);
        expect(f.windBearing).toMatch(/^(N|NE|E|SE|S|SW|W|NW)$/);
        icons.push(f.icon as string);
      });
    }
    // Holds on any date, since icons are picked from the base, the day's offset and the hour, not
    // from the calendar. A change to those tables or to the base ids can make a key vanish from
    // the 96 slots.
    expect(new Set(icons)).toEqual(new Set([...WEATHER_KEYS, 'tornado']));
    // Base 7, tomorrow at 15:00.
    expect(icons.filter((icon) => icon === 'tornado')).toHaveLength(1);
  });

  it('puts the signed-in member home base third in the list', async () => {
    const member = await (await login({ lastName: 'Peeters', id: '100234' })).json();
    const bases = await (await fetch(`${api}/base`)).json();
    // Ties two parts of the sample data together: the member's base is taken from the third entry
    // of BASE_IDS, so reordering that list must keep a base there that the app has to move up.
    expect(bases[2].id).toBe(member.base);
  });

  it.each([
    ['100234', true],
    ['100777', false],
  ])('answers the card history of %s, newest first', async (id, holdsThisYear) => {
    const cards = await (await fetch(`${api}/history/${id}`)).json();
    const years = cards.map((c: { year: number }) => c.year);
    // The copy matters: sort() works in place and would otherwise reorder `years` itself, making
    // the comparison pass for any order.
    expect(years).toEqual([...years].sort((a, b) => b - a));
    const thisYear = cards.find((c: { year: number }) => c.year === new Date().getFullYear());
    // The lapsed member's history starts at last year, so this year's entry is missing altogether
    // rather than marked false; the fallback treats both alike.
    expect(thisYear?.hasCard ?? false).toBe(holdsThisYear);
    // Both members have a gap among their years, such as two and five years ago for 100234.
    expect(cards.some((c: { hasCard: boolean }) => !c.hasCard)).toBe(true);
    const picture = await fetch(cards[0].cardUrl);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    await picture.arrayBuffer();
  });

  // A known member without cards gets an empty list, which must stay distinct from the 404 for an
  // unknown number.
  it.each([
    ['100555', 200, []],
    ['999999', 404, { message: 'Unknown member' }],
  ])('answers /history/%s with %i', async (id, status, body) => {
    const res = await fetch(`${api}/history/${id}`);
    expect([res.status, await res.json()]).toEqual([status, body]);
  });

  // 2010 and 2030 are served while 2009 is not, and 4 is not the id of a base.
  it.each([
    ['/membercards/2010.png', 200],
    ['/membercards/2030.png', 200],
    ['/membercards/2009.png', 404],
    ['/media/bases/4.jpg', 404],
  ])('serves %s with %i', async (mediaPath, status) => {
    const res = await fetch(`${service.url}${mediaPath}`);
    // A picture's body left unread keeps its connection open after the service closes,
    // and with it the test worker.
    await res.arrayBuffer();
    expect(res.status).toBe(status);
  });

  it('answers a byte range of the webcam video', async () => {
    const res = await fetch(`${service.url}/media/webcam/7.webm`, {
      headers: { Range: 'bytes=0-99' },
    });
    // Both ends of a byte range are included, so 0-99 is 100 bytes. The total after the slash is
    // left open, so the video can be replaced.
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toMatch(/^bytes 0-99\/\d+$/);
    expect((await res.arrayBuffer()).byteLength).toBe(100);
  });
});

describe('overrides', () => {
  // The content type follows the body unless the rule names one: an object goes out as JSON, a
  // string as plain text, and no body means no type. The status defaults to 200.
  it.each([
    [
      { status: 500, body: { error: 'boom' } },
      500,
      'application/json; charset=utf-8',
      '{"error":"boom"}',
    ],
    [{ body: 'plain text' }, 200, 'text/plain; charset=utf-8', 'plain text'],
    [{ body: '[1]', contentType: 'APPLICATION/JSON' }, 200, 'APPLICATION/JSON', '[1]'],
    [{ status: 204 }, 204, null, ''],
    [{ status: 401 }, 401, null, ''],
  ])('answers %j in place of the real answer', async (rule, status, type, text) => {
    expect((await override({ path: '/base', ...rule })).status).toBe(200);
    const res = await fetch(`${api}/base`);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(type);
    // Overridden answers need this header as well, or a page from another origin would see a
    // network error in place of the status under test.
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(await res.text()).toBe(text);
  });

  it('sends the headers it is given, such as a redirect', async () => {
    await override({
      path: '/base',
      status: 302,
      headers: { Location: 'http://127.0.0.1:9/base' },
    });
    // Keeps fetch from following the redirect, so the 302 itself can be looked at.
    const res = await fetch(`${api}/base`, { redirect: 'manual' });
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toBe('http://127.0.0.1:9/base');
  });

  it('applies to its method only and lasts for its number of times', async () => {
    // The lower-case method is deliberate, as the service turns it into upper case. The GET rule
    // added next is newer but is skipped for a POST, so the 503 is used twice (2, 1, gone) and the
    // third sign-in gets the real 200.
    await override({ method: 'post', path: '/auth/login', status: 503, times: 2 });
    await override({ method: 'GET', path: '/auth/login', status: 418 });
    const statuses = [];
    for (let i = 0; i < 3; i++) {
      statuses.push((await login({ lastName: 'Peeters', id: '100234' })).status);
    }
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('lets the latest override win and falls back to it once a later one is used up', async () => {
    // Has no "times", so it stays beneath the 502 and answers again once that one is used up,
    // until the reset.
    await override({ path: '/forecast', status: 500 });
    await override({ path: '/forecast', status: 502, times: 1 });
    const first = await fetch(`${api}/forecast`);
    const second = await fetch(`${api}/forecast`);
    expect([first.status, second.status]).toEqual([502, 500]);
    await fetch(`${service.url}/__control/reset`, { method: 'POST' });
    expect((await fetch(`${api}/forecast`)).status).toBe(200);
  });

  it('drops the connection without an answer', async () => {
    await override({ path: '/base', mode: 'drop', times: 1 });
    await expect(fetch(`${api}/base`)).rejects.toThrow();
    // The drop counted as its one use, and the service goes on answering afterwards.
    expect((await fetch(`${api}/base`)).status).toBe(200);
  });

  it('keeps a request hanging, and close() still ends at once', async () => {
    // A service of its own, because closing the shared one would break the tests that follow.
    const own = await startSampleService();
    await fetch(`${own.url}/__control/override`, {
      method: 'POST',
      body: JSON.stringify({ path: '/base', mode: 'hang' }),
    });
    const hanging = fetch(`${own.url}/api/public/base`);
    // 300 ms without an answer counts as hanging. The race also attaches handlers to the request,
    // so its later failure is not reported as an unhandled rejection.
    const outcome = await Promise.race([
      hanging.then(() => 'answered'),
      new Promise((resolve) => setTimeout(() => resolve('still hanging'), 300)),
    ]);
    expect(outcome).toBe('still hanging');
    const started = Date.now();
    await own.close();
    // close() has to cut open connections; waiting for the hanging request to finish would never
    // end.
    expect(Date.now() - started).toBeLessThan(1000);
    await expect(hanging).rejects.toThrow();
  });

  // Each row breaks one rule of parseOverride: no path, no leading slash, an unknown mode, zero
  // times, a status below 200, a header value that is not a string.
  it.each([
    [{ status: 200 }],
    [{ path: 'base' }],
    [{ path: '/base', mode: 'slow' }],
    [{ path: '/base', times: 0 }],
    [{ path: '/base', status: 99 }],
    [{ path: '/base', headers: { Location: 3 } }],
  ])('refuses the malformed override %j', async (rule) => {
    expect((await override(rule)).status).toBe(400);
  });

  it('logs the API requests but not the preflights, until reset', async () => {
    await fetch(`${api}/base`);
    await fetch(`${api}/auth/login`, { method: 'OPTIONS' });
    await login({ lastName: 'x', id: 'y' });
    await fetch(`${api}/history/100234`);
    const log = await (await fetch(`${service.url}/__control/requests`)).json();
    // Paths are logged without "/api/public", in the order they came. The refused sign-in is
    // logged like the others, while the preflight and the control calls leave no entry.
    expect(log.map((r: { method: string; path: string }) => `${r.method} ${r.path}`)).toEqual([
      'GET /base',
      'POST /auth/login',
      'GET /history/100234',
    ]);
    expect(typeof log[0].at).toBe('number');
    await fetch(`${service.url}/__control/reset`, { method: 'POST' });
    expect(await (await fetch(`${service.url}/__control/requests`)).json()).toEqual([]);
  });
});

describe('CORS', () => {
  // Both the API and the crash-report sink are posted to from pages of another origin, where the
  // browser asks first.
  it.each(['/api/public/auth/login', '/api/1/envelope/'])(
    'answers the preflight of %s',
    async (p) => {
      const res = await fetch(`${service.url}${p}`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:19006',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type',
        },
      });
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      expect(res.headers.get('access-control-allow-methods')).toContain('POST');
      // Header names ignore letter case, so the list is lowered before the search.
      expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
        'content-type',
      );
    },
  );

  it('answers the preflight normally while an override is set', async () => {
    // This rule names no method, so it would match OPTIONS too. Its single use must survive the
    // preflight for the POST after it to get the 500.
    await override({ path: '/auth/login', status: 500, times: 1 });
    expect((await fetch(`${api}/auth/login`, { method: 'OPTIONS' })).status).toBe(204);
    expect((await login({ lastName: 'Peeters', id: '100234' })).status).toBe(500);
  });
});

describe('crash-report sink', () => {
  it('keeps envelopes and gzip-encoded store posts as text', async () => {
    // An envelope is several JSON texts on separate lines, not one JSON document, so it has to be
    // kept as plain text.
    const envelope = '{"event_id":"abc"}\n{"type":"event"}\n{"exception":{}}';
    const plain = await fetch(`${service.url}/api/1/envelope/?sentry_key=public`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
      body: envelope,
    });
    expect([plain.status, await plain.json()]).toEqual([200, {}]);
    expect(plain.headers.get('access-control-allow-origin')).toBe('*');
    await fetch(`${service.url}/api/42/store/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Content-Encoding': 'gzip' },
      body: gzipSync('{"message":"zipped"}'),
    });
    const reports = await (await fetch(`${service.url}/__control/crash-reports`)).json();
    // The project is the path segment after "/api/", kept as a string. The second body comes back
    // unzipped, and reports are listed in order of arrival.
    expect(reports.map((r: Record<string, string>) => [r.kind, r.project, r.body])).toEqual([
      ['envelope', '1', envelope],
      ['store', '42', '{"message":"zipped"}'],
    ]);
  });
});

describe('static web build', () => {
  // Page routes such as "/login" get index.html so the app can route them itself, but a missing
  // script and unknown "/api" paths must be a 404 rather than that page. The slash in "..%2f" is
  // encoded because fetch would resolve a plain "../" before sending.
  it.each([
    ['/', 200, 'text/html; charset=utf-8'],
    ['/login', 200, 'text/html; charset=utf-8'],
    ['/some/deep/route', 200, 'text/html; charset=utf-8'],
    ['/_expo/app.js', 200, 'application/javascript; charset=utf-8'],
    ['/style.css', 200, 'text/css; charset=utf-8'],
    ['/font.ttf', 200, 'font/ttf'],
    ['/_expo/missing.js', 404, 'application/json; charset=utf-8'],
    ['/..%2fsecret.txt', 404, 'application/json; charset=utf-8'],
    ['/api/public/unknown', 404, 'application/json; charset=utf-8'],
    ['/api/other', 404, 'application/json; charset=utf-8'],
  ])('answers %s with %i', async (p, status, type) => {
    const res = await fetch(`${service.url}${p}`);
    expect([res.status, res.headers.get('content-type')]).toEqual([status, type]);
    if (type.startsWith('text/html')) expect(await res.text()).toContain('<title>app</title>');
  });

  it('serves no pages without a build', async () => {
    const own = await startSampleService();
    // Closed even when an expectation fails, so the extra server does not outlive the test.
    try {
      expect((await fetch(`${own.url}/`)).status).toBe(404);
      expect((await fetch(`${own.url}/api/public/base`)).status).toBe(200);
    } finally {
      await own.close();
    }
  });
});
