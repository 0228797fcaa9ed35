/*
 * Checks how a splash picture is picked from a random draw, and when the splash screen gives way
 * to the home route. The screen cases mount the splash at its own route with a mock initializer,
 * then move fake timers forward inside act, so that promises and redraws settle before each look
 * at the screen.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { renderInApp } from '@/test-support/test-utils';

import { SplashScreen } from './splash-screen';
import { _randomSplashAssetName } from './splash-util';

describe('the splash picture', () => {
  // Eight pictures share the draws from 0 up to 1, a slice of 0.125 each: 0.124 is still in the
  // first, 0.125 opens the second, and 0.5 has four slices below it, hence 5.jpg.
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
    for (let i = 0; i < 2000; i++) seen.add(_randomSplashAssetName());
    expect([...seen].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((n) => `images/splash/${n}.jpg`));
  });
});

describe('SplashScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function show(initializer: () => Promise<void>) {
    return renderInApp(<SplashScreen splash={<Text>picture</Text>} initializer={initializer} />, {
      initialRoute: '/splash',
    });
  }

  it.each([
    ['completes at once', 0, 2000],
    ['takes five seconds', 5000, 5000],
  ])(
    'leaves for home when an initializer that %s is over, and not before two seconds',
    async (_, takes, leaves) => {
      const initializer = jest.fn(() => new Promise<void>((resolve) => setTimeout(resolve, takes)));
      show(initializer);
      // Looks 100 ms before and after the expected moment: 1900 and 2100, or 4900 and 5100. The
      // two seconds run alongside the initializer; added to it they would give 7000.
      await act(() => jest.advanceTimersByTimeAsync(leaves - 100));
      expect(screen.getByTestId('splashScreen')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(200));
      expect(screen.queryByTestId('splashScreen')).toBeNull();
      expect(screen.getByTestId('route-/home')).toBeTruthy();
      expect(initializer).toHaveBeenCalledTimes(1);
    },
  );

  it('starts the initializer once, however often it is drawn', async () => {
    const initializer = jest.fn(() => Promise.resolve());
    function Redrawing() {
      const [count, setCount] = useState(0);
      useEffect(() => {
        const timer = setInterval(() => setCount((c) => c + 1), 100);
        return () => clearInterval(timer);
      }, []);
      return <SplashScreen splash={<Text>{count}</Text>} initializer={initializer} />;
    }
    renderInApp(<Redrawing />, { initialRoute: '/splash' });
    await act(() => jest.advanceTimersByTimeAsync(1500));
    // 1500 ms hold fifteen ticks of 100, so the text proves that the redraws reached the splash
    // while it was still up.
    expect(screen.getByTestId('splashScreen')).toHaveTextContent('15');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(initializer).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('route-/home')).toBeTruthy();
  });
});
