/*
 * Pins down the side menu's geometry with worked numbers: the content's frame at each opening
 * fraction, the menu's area, the background circle and the handling of swipes. The functions are
 * pure, so the cases call them directly with screen sizes and drags. Frame positions are checked
 * through a helper that applies the transform as a view would, which tests scale and translation
 * together.
 */
import {
  backgroundCircle,
  claimDrag,
  contentFrame,
  dragFraction,
  edgeStripWidth,
  menuAreaWidth,
  menuColumn,
  settleOpen,
} from './drawer-geometry';

/** Where a point of the content lands when it is scaled about its centre, then translated. */
function place(x: number, y: number, t: number, width: number, height: number) {
  // At t = 1 on a 400-wide screen the scale is 0.7 and translateX is 240 - 200 × 0.3 = 180, so x =
  // 0 lands at 200 - 140 + 180 = 240.
  const { scale, translateX } = contentFrame(t, width);
  return {
    x: width / 2 + (x - width / 2) * scale + translateX,
    y: height / 2 + (y - height / 2) * scale,
  };
}

describe('content frame', () => {
  // The rows for -1 and 2 repeat those for 0 and 1, because the fraction is clamped before use.
  // Halfway, left is 0.6 × 400 × 0.5 = 120 and the scale is 1 - 0.3 × 0.5 = 0.85.
  it.each`
    t      | left   | scale   | radius | cover   | menuShade
    ${0}   | ${0}   | ${1}    | ${0}   | ${0}    | ${0.54}
    ${0.5} | ${120} | ${0.85} | ${25}  | ${0.27} | ${0.27}
    ${1}   | ${240} | ${0.7}  | ${50}  | ${0.54} | ${0}
    ${-1}  | ${0}   | ${1}    | ${0}   | ${0}    | ${0.54}
    ${2}   | ${240} | ${0.7}  | ${50}  | ${0.54} | ${0}
  `('at t = $t on a 400-wide screen', ({ t, left, scale, radius, cover, menuShade }) => {
    const frame = contentFrame(t, 400);
    // Compared with a tolerance, since floating-point steps such as 1 - 0.7 do not give exact
    // decimals.
    expect(frame.left).toBeCloseTo(left, 10);
    expect(frame.scale).toBeCloseTo(scale, 10);
    expect(frame.cornerRadius).toBeCloseTo(radius, 10);
    expect(frame.coverOpacity).toBeCloseTo(cover, 10);
    expect(frame.menuShadeOpacity).toBeCloseTo(menuShade, 10);
  });

  it.each([0, 0.25, 0.5, 1])(
    'shows the corner radius 50 t on screen, after the scale, at t = %p',
    (t) => {
      const frame = contentFrame(t, 390);
      // Scaling the view shrinks its corners too, so the layer's radius is divided by the scale
      // first: at t = 1 it is 50 / 0.7, about 71.4, which shows as 50.
      expect(frame.layerCornerRadius * frame.scale).toBeCloseTo(50 * t, 10);
    },
  );

  it.each([0, 0.25, 0.6, 1])('keeps the left-centre point on the left edge at t = %p', (t) => {
    const { left } = contentFrame(t, 400);
    const leftCentre = place(0, 400, t, 400, 800);
    expect(leftCentre.x).toBeCloseTo(left, 10);
    expect(leftCentre.y).toBeCloseTo(400, 10);
  });

  it('stands the open content between 0.15 and 0.85 of the height, from 0.6 of the width', () => {
    // The left edge stands at 0.6 × 390 = 234. Scaling about the centre by 0.7 leaves 0.15 of the
    // height free above and below.
    const topLeft = place(0, 0, 1, 390, 844);
    const bottomRight = place(390, 844, 1, 390, 844);
    expect(topLeft.x).toBeCloseTo(234, 10);
    expect(topLeft.y).toBeCloseTo(0.15 * 844, 10);
    expect(bottomRight.y).toBeCloseTo(0.85 * 844, 10);
    expect(bottomRight.x).toBeCloseTo(234 + 0.7 * 390, 10);
  });
});

describe('menu area', () => {
  // The inset is half of what the 0.7 scale leaves free: 800 × 0.3 / 2 = 120, so the column ends
  // at 800 - 120 = 680.
  it.each`
    height | top      | bottom
    ${800} | ${120}   | ${680}
    ${844} | ${126.6} | ${717.4}
  `('spans the open content height on a $height-high screen', ({ height, top, bottom }) => {
    const column = menuColumn(height);
    expect(column.top).toBeCloseTo(top, 10);
    expect(column.bottom).toBeCloseTo(bottom, 10);
    expect(column.inset).toBeCloseTo(top, 10);
  });

  it('is as wide as the open content leaves free', () => {
    expect(menuAreaWidth(400)).toBeCloseTo(240, 10);
  });
});

describe('background circle', () => {
  it('centres the 769 circle below the bottom edge of a 400 × 800 screen', () => {
    const circle = backgroundCircle(400, 800);
    // The centre is at 1.2 × 800 = 960, so the circle's top shows at 575.5, and its sides reach
    // past both screen edges.
    expect(circle).toEqual({ cx: 200, cy: 960, r: 384.5 });
    expect(circle.cy - circle.r).toBeCloseTo(575.5, 10);
    expect(circle.cx - circle.r).toBeLessThan(0);
    expect(circle.cx + circle.r).toBeGreaterThan(400);
  });
});

describe('swiping', () => {
  it.each`
    leftInset | strip
    ${0}      | ${20}
    ${20}     | ${20}
    ${44}     | ${44}
  `('makes the edge strip $strip wide for a left inset of $leftInset', ({ leftInset, strip }) => {
    expect(edgeStripWidth(leftInset)).toBe(strip);
  });

  // A full opening takes 240 of travel, 0.6 of the width, so 120 moves t by 0.5 and -60 by -0.25.
  // Longer drags stop at 0 or 1.
  it.each`
    start | dx      | t
    ${0}  | ${120}  | ${0.5}
    ${0}  | ${-50}  | ${0}
    ${1}  | ${-60}  | ${0.75}
    ${1}  | ${300}  | ${1}
    ${0}  | ${1000} | ${1}
  `('follows a drag of $dx from t = $start on a 400-wide screen', ({ start, dx, t }) => {
    expect(dragFraction(start, dx, 400)).toBeCloseTo(t, 10);
  });

  // From 0.5 px/ms on, the direction decides, so -0.8 closes a menu that is 0.9 open. At -0.2 the
  // position decides, and exactly half open settles open.
  it.each`
    t      | vx      | open
    ${0.6} | ${0}    | ${true}
    ${0.4} | ${0}    | ${false}
    ${0.5} | ${0}    | ${true}
    ${0.2} | ${0.8}  | ${true}
    ${0.9} | ${-0.8} | ${false}
    ${0.7} | ${-0.2} | ${true}
  `('settles open: $open for t = $t released at $vx px/ms', ({ t, vx, open }) => {
    expect(settleOpen(t, vx)).toBe(open);
  });
});

describe('who takes a drag', () => {
  const closed = { fromEdge: false, menuClosed: true, innerCanGoBack: false };
  // The order of the checks matters: the edge strip and a menu that is not closed are tested
  // before the drag's steepness, so (9, 30) from the strip goes to the menu while (10, 30)
  // elsewhere goes to nobody. The first row stays undecided because both distances are under the
  // slop of 8.
  it.each`
    case                                                 | start                                                     | dx     | dy    | claim
    ${'a move within the slop'}                          | ${closed}                                                 | ${5}   | ${-4} | ${'undecided'}
    ${'a rightward drag nothing inside follows'}         | ${closed}                                                 | ${30}  | ${6}  | ${'menu'}
    ${'a rightward drag the pager can follow'}           | ${{ ...closed, innerCanGoBack: true }}                    | ${30}  | ${6}  | ${'inner'}
    ${'a leftward drag over the closed content'}         | ${closed}                                                 | ${-30} | ${0}  | ${'none'}
    ${'a vertical drag over the closed content'}         | ${closed}                                                 | ${10}  | ${30} | ${'none'}
    ${'a drag from the edge strip, even over the pager'} | ${{ ...closed, fromEdge: true, innerCanGoBack: true }}    | ${30}  | ${0}  | ${'menu'}
    ${'a steep drag from the edge strip'}                | ${{ ...closed, fromEdge: true }}                          | ${9}   | ${30} | ${'menu'}
    ${'a leftward drag over the open menu'}              | ${{ ...closed, menuClosed: false }}                       | ${-30} | ${2}  | ${'menu'}
    ${'a drag while the menu moves'}                     | ${{ ...closed, menuClosed: false, innerCanGoBack: true }} | ${20}  | ${0}  | ${'menu'}
  `('gives $case to: $claim', ({ start, dx, dy, claim }) => {
    expect(claimDrag(start, dx, dy)).toBe(claim);
  });
});
