/*
 * Checks that the segment after /history/ is replaced while the query or quote behind it survives,
 * and that other addresses stay unchanged.
 */
import { scrubMemberPaths } from './scrub';

describe('scrubMemberPaths', () => {
  it.each([
    ['http://h/api/public/history/100234', 'http://h/api/public/history/[member]'],
    ['GET /history/100234?x=1 failed', 'GET /history/[member]?x=1 failed'],
    ['"url":"https://h/history/abc"', '"url":"https://h/history/[member]"'],
    ['http://h/api/public/base', 'http://h/api/public/base'],
  ])('scrubs %s', (text, expected) => {
    expect(scrubMemberPaths(text)).toBe(expected);
  });
});
