/*
 * Pins the slop arithmetic per direction: a control 25 high lacks 19, so top and bottom get 9.5
 * each, while a side of 44 or more gets 0.
 */
import { hitSlopFor } from './touch-target';

describe('hitSlopFor', () => {
  it.each`
    size         | slop
    ${[64, 36]}  | ${{ top: 4, bottom: 4, left: 0, right: 0 }}
    ${[40, 40]}  | ${{ top: 2, bottom: 2, left: 2, right: 2 }}
    ${[120, 25]} | ${{ top: 9.5, bottom: 9.5, left: 0, right: 0 }}
    ${[60, 60]}  | ${{ top: 0, bottom: 0, left: 0, right: 0 }}
  `('widens a control of $size to at least 44 by 44', ({ size, slop }) => {
    expect(hitSlopFor(size[0], size[1])).toEqual(slop);
  });
});
