/*
 * Drives the snack bar through the controller that views get from the hook, and checks what is on
 * screen and what is read out. A fake clock stands behind every test, so the 4000 ms stay and the
 * 250 ms animations pass only when a test advances it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SNACK_BAR_DURATION_MS, SnackBarController, SnackBarHost, useSnackBar } from './snack-bar';

/**
 * Renders a host with a child that hands its controller out to the test. The hook throws without a
 * host, so the controller is set once render returns.
 */
function setUp() {
  let controller: SnackBarController | undefined;
  function Grab() {
    controller = useSnackBar();
    return null;
  }
  const view = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <SnackBarHost>
        <Grab />
      </SnackBarHost>
    </SafeAreaProvider>,
  );
  return { bar: () => controller!, ...view };
}

const bars = () => screen.queryAllByTestId('snackBar');

describe('SnackBarHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a new bar in place of the current one at once', () => {
    const { bar } = setUp();
    act(() => bar().show(<Text>first</Text>));
    act(() => bar().show(<Text>second</Text>));
    expect(bars()).toHaveLength(1);
    expect(bars()[0]).toHaveTextContent('second');
  });

  it('has the screen reader read out every bar as it appears', () => {
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
    const { bar } = setUp();
    act(() => bar().show(<Text>refused</Text>, 'refused'));
    act(() => bar().remove());
    act(() => bar().show(<Text>refused</Text>, 'refused'));
    act(() => bar().show(<Text>failed</Text>, 'failed'));
    // The repeated text counts twice because every show() makes a bar with a new id, and so a new
    // key, whose mount effect announces again.
    expect(said.mock.calls).toEqual([['refused'], ['refused'], ['failed']]);
    said.mockRestore();
  });

  it('removes at once, and hides only after its animation', () => {
    const { bar } = setUp();
    act(() => bar().show(<Text>gone at once</Text>));
    act(() => bar().remove());
    expect(bars()).toHaveLength(0);

    act(() => bar().show(<Text>fading</Text>));
    act(() => bar().hide());
    expect(bars()).toHaveLength(1);
    // Longer than the 250 ms animation but short of the 4000 ms stay, so it is hide() that took
    // the bar away.
    act(() => jest.advanceTimersByTime(1000));
    expect(bars()).toHaveLength(0);
  });

  it('keeps a bar shown while an earlier one was being hidden', () => {
    const { bar } = setUp();
    act(() => bar().show(<Text>old</Text>));
    act(() => bar().hide());
    // Arrives while the old bar's hiding animation is unfinished; the end of that animation may
    // clear only the old bar.
    act(() => bar().show(<Text>new</Text>));
    act(() => jest.advanceTimersByTime(1000));
    expect(bars()).toHaveLength(1);
    expect(bars()[0]).toHaveTextContent('new');
  });

  it('hides itself after its time, counted from the last bar shown', () => {
    const { bar } = setUp();
    act(() => bar().show(<Text>one</Text>));
    act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS - 1000));
    act(() => bar().show(<Text>two</Text>));
    // The second bar appeared at 3000 ms, so its time runs out at 7000. The clock now reads 6500,
    // well past the first bar's 4000, which a leftover timer would have used. The next step
    // reaches 8000, beyond the 250 ms fade.
    act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS - 500));
    expect(bars()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1500));
    expect(bars()).toHaveLength(0);
  });

  it('ignores calls after it is gone', () => {
    const { bar, unmount } = setUp();
    const controller = bar();
    act(() => controller.show(<Text>late</Text>));
    unmount();
    // After unmounting, show() returns early, while hide() still finds the late bar in its ref and
    // remove() clears it without setting state. The long wait would bring out any timer left
    // running.
    expect(() => {
      controller.show(<Text>later</Text>);
      controller.hide();
      controller.remove();
      jest.advanceTimersByTime(10000);
    }).not.toThrow();
  });
});
