/*
 * Checks the random choice of a splash picture, then the timing of the splash screen. The choice
 * is tested with fixed draws and with many real ones. The screen is rendered under a fake clock,
 * with an initializer and a `ready` whose delays or failures each test sets. Moving the clock
 * inside `act` shows when the splash gives way to the next views.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import * as errorRouting from '@/errors/error-routing';

import { SplashScreen } from './splash-screen';
import { _randomSplashAssetName } from './splash-util';

describe('the splash picture', () => {
  // The rows sit on the edges of the eight equal parts: 0.124 * 8 = 0.992 still gives picture 1,
  // while 0.125 * 8 = 1 gives picture 2.
  it.each([
    [0, 'images/splash/1.jpg'],
    [0.124, 'images/splash/1.jpg'],
    [0.125, 'images/splash/2.jpg'],
    [0.5, 'images/splash/5.jpg'],
    [0.999999, 'images/splash/8.jpg'],
  ])('draws %d as %s', (draw, name) => {
    expect(_randomSplashAssetName(() => draw)).toBe(name);
  });

  it('shows each of the eight pictures, and only those', () => {
    const seen = new Set<string>();
    // With 2000 draws, the chance that a picture never comes up is negligible, so this does not
    // fail by bad luck.
    for (let i = 0; i < 2000; i++) seen.add(_randomSplashAssetName());
    expect([...seen].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((n) => `images/splash/${n}.jpg`));
  });
});

describe('SplashScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const home = <Text testID="nextViews">home</Text>;

  function show(initializer: () => Promise<void>, ready = () => Promise.resolve()) {
    return render(
      <SplashScreen splash={<Text>picture</Text>} initializer={initializer} ready={ready}>
        {home}
      </SplashScreen>,
    );
  }

  // The numbers are the initializer's time, the load time of the next views and the moment the
  // splash should leave: the longest of the first two and the 2000 ms minimum.
  it.each([
    ['an initializer that completes at once', 0, 0, 2000],
    ['an initializer that takes five seconds', 5000, 0, 5000],
    ['next views whose code takes three seconds', 0, 3000, 3000],
  ])(
    'gives its place to the next views once %s is over, and not before two seconds',
    async (_, takes, loads, leaves) => {
      const initializer = jest.fn(() => new Promise<void>((resolve) => setTimeout(resolve, takes)));
      const ready = jest.fn(() => new Promise<void>((resolve) => setTimeout(resolve, loads)));
      show(initializer, ready);
      // Stops 100 ms short of the expected moment, and the next step ends 100 ms past it: for
      // 5000, the checks are at 4900 and 5100. The async form also lets promise callbacks run
      // between timers.
      await act(() => jest.advanceTimersByTimeAsync(leaves - 100));
      expect(screen.getByTestId('splashScreen')).toBeTruthy();
      expect(screen.queryByTestId('nextViews')).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(200));
      expect(screen.queryByTestId('splashScreen')).toBeNull();
      expect(screen.getByTestId('nextViews')).toBeTruthy();
      expect(initializer).toHaveBeenCalledTimes(1);
    },
  );

  it('tries a failed load of the next views again, and the failure of its work goes to the crash reports', async () => {
    const reported = jest.spyOn(errorRouting, 'reportStartupError').mockImplementation(() => {});
    let loads = 0;
    // Calls one to three reject and the fourth resolves.
    const ready = () => (++loads < 4 ? Promise.reject(new Error('offline')) : Promise.resolve());
    show(() => Promise.reject(new Error('failed work')), ready);
    await act(() => jest.advanceTimersByTimeAsync(2100));
    // The two seconds are over and the work has already failed, so only the load still holds the
    // splash here.
    expect(screen.getByTestId('splashScreen')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('nextViews')).toBeTruthy();
    expect(loads).toBe(4);
    expect(reported).toHaveBeenCalledWith(new Error('failed work'));
  });

  it('starts the initializer once, however often it is drawn', async () => {
    const initializer = jest.fn(() => Promise.resolve());
    function Redrawing() {
      const [count, setCount] = useState(0);
      useEffect(() => {
        const timer = setInterval(() => setCount((c) => c + 1), 100);
        return () => clearInterval(timer);
      }, []);
      return (
        <SplashScreen
          splash={<Text>{count}</Text>}
          initializer={initializer}
          ready={() => Promise.resolve()}
        >
          {home}
        </SplashScreen>
      );
    }
    render(<Redrawing />);
    await act(() => jest.advanceTimersByTimeAsync(1500));
    // One tick per 100 ms makes 15 in 1500 ms, which proves the redraws took place; without it,
    // the single call below would prove little.
    expect(screen.getByTestId('splashScreen')).toHaveTextContent('15');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(initializer).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('nextViews')).toBeTruthy();
  });
});
