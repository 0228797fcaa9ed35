import { main } from './main';

// What the app's configuration holds, per case.
const mockExtra: { value: Record<string, unknown> } = { value: {} };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return { extra: mockExtra.value };
    },
  },
}));
jest.mock('./start-app', () => ({ startApp: jest.fn(() => Promise.resolve()) }));
jest.mock('@sentry/react-native', () => ({ init: jest.fn(), captureException: jest.fn() }));

const { startApp } = jest.requireMock('./start-app') as { startApp: jest.Mock };
const Sentry = jest.requireMock('@sentry/react-native') as { init: jest.Mock };

describe('the production entry', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    startApp.mockClear();
    Sentry.init.mockClear();
  });
  afterEach(() => log.mockRestore());

  it.each<[string, Record<string, unknown>, number]>([
    ['no crash-report setting', {}, 20_000],
    ['an empty one', { crashReportDsn: '', httpTimeoutMs: 'soon' }, 20_000],
  ])('starts without a crash-report client on %s, and says so once', (_case, extra, timeout) => {
    mockExtra.value = extra;
    expect(() => main()).not.toThrow();
    expect(log.mock.calls).toEqual([
      ['Running PRODUCTION'],
      ['No crash-report DSN set: running without crash reports'],
    ]);
    expect(Sentry.init).not.toHaveBeenCalled();
    expect(startApp).toHaveBeenCalledWith('https://api.wavonia.be/api/public', undefined, {
      httpTimeoutMs: timeout,
    });
  });

  it('starts with the client and the time-out that the configuration names', () => {
    mockExtra.value = {
      crashReportDsn: 'https://key@crash.example.invalid/2',
      httpTimeoutMs: 5000,
    };
    main();
    expect(log.mock.calls).toEqual([['Running PRODUCTION']]);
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
