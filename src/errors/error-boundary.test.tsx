/*
 * Renders components that throw inside ErrorBoundary and checks where each error ends up: in the
 * start-up sink until markFirstMountDone is called, on the console after that. The mock must
 * replace console.error before the log filter is installed, because the filter keeps the function
 * it finds there as its writer. The first-mount flag is module state that nothing sets back, so
 * the tests depend on their order.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ErrorBoundary, installBoundaryLogFilter, markFirstMountDone } from './error-boundary';
import { setStartupSink } from './error-routing';

// What reaches the console once the filter sits in front of it.
const written = jest.fn();
const originalError = console.error;
let reported: unknown[];

function Failing({ error }: { error: Error }): never {
  throw error;
}

beforeAll(() => {
  console.error = written;
  installBoundaryLogFilter();
});
afterAll(() => {
  console.error = originalError;
});
beforeEach(() => {
  written.mockClear();
  reported = [];
  setStartupSink((error) => reported.push(error));
});

function show(error: Error) {
  render(
    <>
      <Text>beside</Text>
      <ErrorBoundary>
        <Failing error={error} />
      </ErrorBoundary>
    </>,
  );
}

// In this order: the first mount comes before any later one.
describe('ErrorBoundary', () => {
  it('sends an error of the first mount as one crash report and writes nothing', () => {
    const error = new Error('first build');
    show(error);
    expect(reported).toEqual([error]);
    expect(written).not.toHaveBeenCalled();
    expect(screen.getByText('beside')).toBeTruthy();
  });

  it('writes a later build error as one unhandled error and reports nothing', () => {
    markFirstMountDone();
    const error = new Error('later build');
    show(error);
    expect(reported).toEqual([]);
    // React's own line for this error is dropped because the boundary marked it; componentDidCatch
    // takes the mark off before it logs, so exactly this one line gets through.
    expect(written.mock.calls).toEqual([['Unhandled error', error]]);
  });

  it('shows the background colour in place of what failed, until a new reset key builds it again', () => {
    let fail = true;
    function Flaky() {
      if (fail) throw new Error('flaky');
      return <Text>built</Text>;
    }
    const { rerender } = render(
      <ErrorBoundary resetKey={1}>
        <Flaky />
      </ErrorBoundary>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('failedView').props.style)).toMatchObject({
      backgroundColor: '#1E3C56',
    });
    // Flaky would succeed now, but with the same key the boundary's state stays failed and its
    // children are not rendered.
    fail = false;
    rerender(
      <ErrorBoundary resetKey={1}>
        <Flaky />
      </ErrorBoundary>,
    );
    expect(screen.queryByText('built')).toBeNull();
    rerender(
      <ErrorBoundary resetKey={2}>
        <Flaky />
      </ErrorBoundary>,
    );
    expect(screen.getByText('built')).toBeTruthy();
  });

  it('lets every other console line through', () => {
    const error = new Error('elsewhere');
    console.error('something', error);
    expect(written.mock.calls).toEqual([['something', error]]);
  });
});
