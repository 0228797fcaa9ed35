import type { CrashReporter } from '@/errors/crash-reporter';

// The real client set-up, with the SDK behind it, stands in as a recorder.
const sent: unknown[] = [];
const made: string[] = [];
jest.mock('@/errors/crash-reporter', () => ({
  createCrashReporter: (dsn: string, environment: string): CrashReporter => {
    made.push(`${dsn} ${environment}`);
    return { captureException: (error) => sent.push(error) };
  },
}));

// Each test starts with a fresh start-up: nothing painted yet.
function fresh() {
  let modules!: {
    reporter: typeof import('./deferred-crash-reporter');
    frame: typeof import('./first-frame');
  };
  jest.isolateModules(() => {
    modules = { reporter: require('./deferred-crash-reporter'), frame: require('./first-frame') };
  });
  return modules;
}

const settle = () => jest.advanceTimersByTimeAsync(50);

describe('the crash-report client made after the first frame', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    sent.length = 0;
    made.length = 0;
  });
  afterEach(() => jest.useRealTimers());

  it('is set up only once the first frame has been painted', async () => {
    const { reporter, frame } = fresh();
    reporter.createCrashReporter('dsn', 'production');
    await settle();
    expect(made).toEqual([]);
    frame.firstFrameCommitted();
    await settle();
    expect(made).toEqual(['dsn production']);
  });

  it('sends the errors of before, in order, then every later one at once', async () => {
    const { reporter, frame } = fresh();
    const client = reporter.createCrashReporter('dsn', 'production');
    const [first, second, third] = [new Error('1'), new TypeError('2'), 'three'];
    client.captureException(first);
    client.captureException(second);
    // An early error does not wait for the first frame: it may never come.
    await settle();
    expect(sent).toEqual([first, second]);
    frame.firstFrameCommitted();
    await settle();
    client.captureException(third);
    expect(sent).toEqual([first, second, third]);
    expect(made).toHaveLength(1);
  });
});
