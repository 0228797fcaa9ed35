/*
 * Renders the background and reads the props handed to the SVG elements. A test render measures
 * nothing, so each case first sends a layout event to the arc layer; the drawing depends on that
 * size. The cases then follow the size from first measurement through a change to an empty area,
 * and check that two backgrounds keep separate gradients.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Circle, LinearGradient, Path, Stop } from 'react-native-svg';

import { WhiteWaveBackground } from './white-wave-background';

/**
 * Works for a single background only, as getByTestId throws when several elements match.
 */
function layOut(width: number, height: number) {
  fireEvent(screen.getByTestId('whiteArcLayer'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

describe('WhiteWaveBackground', () => {
  it('draws the arc and the wave once the area is measured, under its child', () => {
    render(
      <WhiteWaveBackground arcHeightFactor={0.58}>
        <Text>content</Text>
      </WhiteWaveBackground>,
    );
    expect(screen.getByTestId('whiteWaveBackground')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(screen.getByText('content')).toBeOnTheScreen();
    // Before the first layout event the size is null, so the child shows without the arc.
    expect(screen.queryByTestId('whiteArc')).toBeNull();

    layOut(400, 800);

    const circle = screen.UNSAFE_getByType(Circle).props;
    expect(circle).toMatchObject({ cx: 200, r: 769 });
    expect(circle.cy).toBeCloseTo(-305, 9);

    const gradient = screen.UNSAFE_getByType(LinearGradient).props;
    expect(gradient).toMatchObject({
      gradientUnits: 'userSpaceOnUse',
      x1: -100,
      y1: 100,
      x2: 100,
      y2: -100,
    });
    // The fill must name the id of the gradient beside it, or the circle would lose its colours.
    expect(circle.fill).toBe(`url(#${gradient.id})`);
    expect(screen.UNSAFE_getAllByType(Stop).map((stop) => stop.props)).toEqual([
      expect.objectContaining({ offset: 0, stopColor: '#204F72' }),
      expect.objectContaining({ offset: 1, stopColor: '#0E273E' }),
    ]);

    const wave = screen.UNSAFE_getByType(Path).props;
    expect(wave.fill).toBe('#FFFFFF1A');
    // Each number becomes #, which checks the path's commands apart from its values.
    expect(wave.d.replace(/[-\d.e]+/g, '#')).toBe('M # # C # # # # # # L # # L # # L # # Z');
    const numbers: number[] = wave.d.match(/-?[\d.]+(e-?\d+)?/g).map(Number);
    const expected = [-140, 414, 200, 464, 200, 264, 400, 264, 400, 800, 0, 800, 0, 464];
    expect(numbers).toHaveLength(expected.length);
    // Compared one by one with a tolerance, since 800 × 0.58 may carry a rounding error.
    numbers.forEach((n, i) => expect(n).toBeCloseTo(expected[i], 9));

    // The child stays above the drawing.
    const area = screen.getByTestId('whiteWaveBackground');
    const order = area.children.map((child) =>
      typeof child === 'string' ? child : child.props.testID,
    );
    expect(order[0]).toBe('whiteArcLayer');
  });

  it('redraws for a new size and ignores an empty one', () => {
    render(<WhiteWaveBackground arcHeightFactor={0.5} />);
    layOut(300, 600);
    // The lowest point is 600 × 0.5 = 300, one radius below the centre.
    expect(screen.UNSAFE_getByType(Circle).props.cy).toBe(300 - 769);
    layOut(300, 1000);
    expect(screen.UNSAFE_getByType(Circle).props.cy).toBe(500 - 769);
    layOut(0, 0);
    // A zero size takes the drawing away again instead of keeping the last one.
    expect(screen.queryByTestId('whiteArc')).toBeNull();
  });

  it('gives each background its own gradient id', () => {
    render(
      <>
        <WhiteWaveBackground arcHeightFactor={0.58} />
        <WhiteWaveBackground arcHeightFactor={0.52} />
      </>,
    );
    for (const layer of screen.getAllByTestId('whiteArcLayer')) {
      fireEvent(layer, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
      });
    }
    const ids = screen.UNSAFE_getAllByType(LinearGradient).map((g) => g.props.id);
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
    // Only these characters may appear, so the id fits inside url(#…) unescaped.
    ids.forEach((id) => expect(id).toMatch(/^[A-Za-z0-9_-]+$/));
  });
});
