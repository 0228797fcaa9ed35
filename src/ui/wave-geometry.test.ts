/*
 * Checks the wave background's geometry as plain numbers, without drawing anything. Most cases use
 * a 400 × 800 area with the factor 0.58, which puts the arc's lowest point at 800 × 0.58 = 464;
 * the circle, the wave's points and its closing lines are all measured from that height. The
 * gradient cases stand apart, since a position on the gradient depends on x − y alone and not on
 * the area's size.
 */
import { arcCircle, gradientAxis, gradientPosition, wavePath, wavePathData } from './wave-geometry';

describe('the wave background on 400 × 800 with the factor 0.58', () => {
  it('centres the arc circle so that its lowest point is at 464', () => {
    const circle = arcCircle(400, 800, 0.58);
    expect(circle.cx).toBe(200);
    expect(circle.cy).toBeCloseTo(-305, 9);
    expect(circle.r).toBe(769);
    expect(circle.cy + circle.r).toBeCloseTo(464, 9);
  });

  // The radius stays 769 up to a width of 430 and then grows in proportion, so 860 gives 769 × 860
  // / 430 = 1538.
  it.each`
    width   | r
    ${320}  | ${769}
    ${430}  | ${769}
    ${860}  | ${1538}
    ${1280} | ${(769 * 1280) / 430}
  `('keeps the arc as shallow on an area $width wide as on a phone (radius $r)', ({ width, r }) => {
    const circle = arcCircle(width, 800, 0.58);
    expect(circle.r).toBeCloseTo(r, 9);
    expect(circle.cy + circle.r).toBeCloseTo(464, 9);
    // How far the arc's edge at the left of the area lies above its lowest point.
    const sideDepth = r - Math.sqrt(r * r - (width / 2) ** 2);
    // At 430 wide the sides rise 769 − √(769² − 215²) ≈ 30.7, just under the 31 allowed; on wider
    // areas the bound scales with the radius.
    expect(sideDepth).toBeLessThanOrEqual((r * 31) / 769);
  });

  it('runs the wave from left of the area up to the right edge and round the bottom', () => {
    const path = wavePath(400, 800, 0.58);
    // Rounds y to nine decimals because 800 × 0.58 may carry a floating-point remainder, which the
    // exact `toEqual` would reject.
    const round = ({ x, y }: { x: number; y: number }) => [x, Math.round(y * 1e9) / 1e9];
    expect(round(path.start)).toEqual([-140, 414]);
    expect(round(path.control1)).toEqual([200, 464]);
    expect(round(path.control2)).toEqual([200, 264]);
    expect(round(path.end)).toEqual([400, 264]);
    expect(path.lines.map(round)).toEqual([
      [400, 800],
      [0, 800],
      [0, 464],
    ]);
  });

  it('writes the wave as one closed SVG path', () => {
    // The factor 0.5 gives whole heights (400 and 200, start at 400 − 200 / 4 = 350), so the text
    // can be compared exactly.
    expect(wavePathData(400, 800, 0.5)).toBe(
      'M -140 350 C 200 400 200 200 400 200 L 400 800 L 0 800 L 0 400 Z',
    );
  });
});

describe('gradientPosition', () => {
  it.each([
    // x − y ≥ 200: the end colour (top right).
    [200, 0, 1],
    [400, -305, 1],
    // x − y ≤ −200: the start colour (bottom left).
    [0, 200, 0],
    [0, 464, 0],
    // In between, linear.
    [0, 0, 0.5],
    [100, 0, 0.75],
    [-50, 50, 0.25],
  ])('at (%d, %d) is %d', (x, y, position) => {
    expect(gradientPosition(x, y)).toBeCloseTo(position, 12);
  });

  it('matches the axis: 0 at its start, 1 at its end', () => {
    expect(gradientPosition(gradientAxis.x1, gradientAxis.y1)).toBe(0);
    expect(gradientPosition(gradientAxis.x2, gradientAxis.y2)).toBe(1);
  });
});
