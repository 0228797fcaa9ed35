/*
 * Checks how raw environment strings become DevelopmentSettings, with the page origin as an
 * optional second input. The origin fills in a base URL that is only a path and a DSN that has no
 * host, while complete addresses pass through unchanged.
 */
import { resolveDevelopmentSettings } from './development-settings';

describe('resolveDevelopmentSettings', () => {
  it.each([
    [
      { baseUrl: 'http://127.0.0.1:8787/api/public' },
      undefined,
      'http://127.0.0.1:8787/api/public',
    ],
    [{ baseUrl: '/api/public' }, 'http://127.0.0.1:4000', 'http://127.0.0.1:4000/api/public'],
    [
      { baseUrl: 'http://127.0.0.1:8787/api/public/' },
      undefined,
      'http://127.0.0.1:8787/api/public',
    ],
  ])('resolves the base URL %j against %s', (env, origin, expected) => {
    expect(resolveDevelopmentSettings(env, origin).baseUrl).toBe(expected);
  });

  it.each([
    [undefined, undefined, undefined],
    ['', 'http://127.0.0.1:4000', undefined],
    ['http://key@127.0.0.1:9000/1', 'http://127.0.0.1:4000', 'http://key@127.0.0.1:9000/1'],
    ['http://key@/1', 'http://127.0.0.1:4000', 'http://key@127.0.0.1:4000/1'],
    ['http://key@/1', undefined, undefined],
  ])('resolves the DSN %j on the page %s', (crashDsn, origin, expected) => {
    expect(resolveDevelopmentSettings({ baseUrl: '/x', crashDsn }, origin).crashDsn).toBe(expected);
  });

  it.each([
    ['1', true],
    ['0', false],
    [undefined, false],
  ])('reads the sample-cards switch %j', (useMockApi, expected) => {
    expect(resolveDevelopmentSettings({ useMockApi }).useMockApi).toBe(expected);
  });
});
