/*
 * Runs the production entry against mocked configuration, start-up and crash-report client, and
 * checks what it logs and hands to startApp. Each case first sets the configuration's extra
 * values, then calls main. The mocks are shared by the cases, so their recorded calls are cleared
 * before each one.
 */
import { silenceConsoleLog } from '@/test-support/console-log';
import { flush } from '@/test-support/flush';

import { main } from './main';

// What the app's configuration holds, per case.
const mockExtra: { value: Record<string, unknown> } = { value: {} };
// Jest hoists this call above the imports, and its factory may only refer to outer variables whose
// names start with "mock", hence mockExtra.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so the extra values are looked up at each access and a case can replace them after
    // the modules have loaded.
    get expoConfig() {
      return { extra: mockExtra.value };
    },
  },
}));
jest.mock('./start-app', () => ({ startApp: jest.fn(() => Promise.resolve()) }));
jest.mock('@sentry/react-native', () => ({ init: jest.fn(), captureException: jest.fn() }));

const { startApp } = jest.requireMock('./start-app') as { startApp: jest.Mock };
const Sentry = jest.requireMock('@sentry/react-native') as {
  init: jest.Mock;
  captureException: jest.Mock;
};

describe('the production entry', () => {
  const log = silenceConsoleLog();
  beforeEach(() => {
    startApp.mockClear();
    Sentry.init.mockClear();
  });

  // A time-out that is not a number, 'soon', gives the same 20,000 ms as a missing one.
  it.each<[string, Record<string, unknown>, number]>([
    ['no crash-report setting', {}, 20_000],
    ['an empty one', { crashReportDsn: '', httpTimeoutMs: 'soon' }, 20_000],
  ])('starts without a crash-report client on %s, and says so once', (_case, extra, timeout) => {
    mockExtra.value = extra;
    expect(() => main()).not.toThrow();
    expect(log.calls).toEqual([
      ['Running PRODUCTION'],
      ['No crash-report DSN set: running without crash reports'],
    ]);
    expect(Sentry.init).not.toHaveBeenCalled();
    expect(startApp).toHaveBeenCalledWith('https://api.wavonia.be/api/public', undefined, {
      httpTimeoutMs: timeout,
    });
  });

  it('starts with the client and the time-out that the configuration names', async () => {
    mockExtra.value = {
      crashReportDsn: 'https://key@crash.example.invalid/2',
      httpTimeoutMs: 5000,
    };
    main();
    expect(log.calls).toEqual([['Running PRODUCTION']]);
    // The SDK is set up after the first frame, or at once for an error that comes before.
    expect(Sentry.init).not.toHaveBeenCalled();
    const error = new Error('early');
    // The second argument of the first startApp call is the reporter; reporting through it before
    // any frame brings the set-up forward, which flush then lets finish.
    startApp.mock.calls[0][1].captureException(error);
    await flush();
    expect(Sentry.captureException).toHaveBeenCalledWith(error, expect.anything());
    expect(Sentry.init).toHaveBeenCalledWith(
      expect.objectContaining({
        dsn: 'https://key@crash.example.invalid/2',
        environment: 'production',
      }),
    );
    expect(startApp).toHaveBeenCalledWith(
      'https://api.wavonia.be/api/public',
      expect.objectContaining({ captureException: expect.any(Function) }),
      { httpTimeoutMs: 5000 },
    );
  });
});
