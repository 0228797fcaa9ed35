/*
 * Checks the page indicator at three levels: the segment arithmetic, the geometry built on it, and
 * the rendered bars with their slide. The component tests fix the window at 400 wide, so the same
 * numbers recur: (400 − 80) / 5 = 64 for each page. Slides are judged by the configuration handed
 * to the mocked native module, not by watching the bar move.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, NativeModules, StyleSheet } from 'react-native';

import { indicatorGeometry, indicatorSegmentWidth, LinePageIndicator } from './line-page-indicator';

describe('indicatorSegmentWidth', () => {
  // The zero rows reach 0 by different ways: 0 / 3 is 0, −20 / 3 is negative, 320 / 0 is infinite
  // and 0 / 0 is NaN.
  it.each([
    [400, 5, 64],
    [400, 1, 320],
    [80, 3, 0],
    [60, 3, 0],
    [400, 0, 0],
    [80, 0, 0],
    [60, 0, 0],
    [400, -2, 0],
    [NaN, 3, 0],
    [Infinity, 3, 0],
  ])('a screen %d wide with %d pages: %d', (screenWidth, itemCount, width) => {
    // Object.is tells 0 from −0, which === does not.
    expect(Object.is(indicatorSegmentWidth(screenWidth, 40, itemCount), width)).toBe(true);
  });

  it('never answers negative zero', () => {
    // (80 − 80) / −1 is −0.
    expect(Object.is(indicatorSegmentWidth(80, 40, -1), 0)).toBe(true);
  });
});

describe('indicatorGeometry', () => {
  it('puts the bar of page 3 of 5 on a 400-wide screen 128 from the left', () => {
    expect(indicatorGeometry(400, 40, 5, 2)).toEqual({
      segmentWidth: 64,
      trackWidth: 320,
      barOffset: 128,
    });
  });
});

describe('LinePageIndicator', () => {
  // Read while the tests are being collected, before a hook changes the width, so that afterEach
  // can put the real window back.
  const window = Dimensions.get('window');

  beforeEach(() => {
    jest.useFakeTimers();
    // The mock is shared by the tests, so slides left from an earlier one would be counted here.
    animatedModule.startAnimatingNode.mockClear();
    // A 400-wide screen.
    act(() =>
      Dimensions.set({ window: { ...window, width: 400 }, screen: { ...window, width: 400 } }),
    );
  });

  afterEach(() => {
    act(() => Dimensions.set({ window, screen: window }));
    jest.useRealTimers();
  });

  const props = {
    sideInset: 40,
    barHeight: 3,
    itemCount: 5,
    activeColor: '#253E57',
    trackColor: '#0E273E26',
  };

  // Under Jest the native animation module is a mock: what the slide hands to it is the slide.
  const animatedModule = NativeModules.NativeAnimatedModule as {
    startAnimatingNode: jest.Mock;
  };
  // The third argument of each call is the animation's configuration, with its end value and
  // precomputed frames.
  function nativeAnimations(): { type: string; toValue: number; frames: number[] }[] {
    return animatedModule.startAnimatingNode.mock.calls.map((call) => call[2]);
  }

  function barStyle() {
    return StyleSheet.flatten(screen.getByTestId('pageIndicatorBar').props.style);
  }

  function barX(): number {
    const [{ translateX }] = barStyle().transform as [{ translateX: number }];
    return translateX;
  }

  it('sizes the track by the screen and the bar by one page', () => {
    render(<LinePageIndicator {...props} currentIndex={2} />);
    expect(screen.getByTestId('pageIndicatorTrack')).toHaveStyle({
      width: 320,
      height: 3,
      backgroundColor: '#0E273E26',
    });
    expect(barStyle()).toMatchObject({ width: 64, height: 3, backgroundColor: '#253E57' });
    expect(barX()).toBe(128);
  });

  it('slides the bar linearly to the new page over 200 ms on the native driver', () => {
    const view = render(<LinePageIndicator {...props} currentIndex={0} />);
    expect(barX()).toBe(0);
    // The offset starts at the first page's position, so mounting must not slide.
    expect(nativeAnimations()).toEqual([]);

    view.rerender(<LinePageIndicator {...props} currentIndex={4} />);
    const [slide] = nativeAnimations();
    // Page index 4 × 64 = 256.
    expect(slide).toMatchObject({ type: 'frames', toValue: 256, iterations: 1 });
    // One frame every 1/60 s from 0 to 200 ms, evenly spaced.
    expect(slide.frames).toHaveLength(13);
    slide.frames.forEach((frame, i) => expect(frame).toBeCloseTo(i / 12, 9));

    // The same index gives the same offset, so no second slide may start.
    view.rerender(<LinePageIndicator {...props} currentIndex={4} />);
    expect(nativeAnimations()).toHaveLength(1);
  });

  it('shows nothing without pages', () => {
    render(<LinePageIndicator {...props} itemCount={0} currentIndex={0} />);
    expect(screen.getByTestId('pageIndicatorTrack')).toHaveStyle({ width: 0 });
    expect(barStyle()).toMatchObject({ width: 0 });
  });
});
