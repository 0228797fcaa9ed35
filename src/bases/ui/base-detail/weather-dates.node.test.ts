/*
 * Checks that datesToShow returns three consecutive local midnights, starting with the day it is
 * given. The plain cases run inside Jest and compare calendar fields as text: month, year and
 * leap-day ends, and a time just before midnight. The clock-change cases run as one script in a
 * child process, which prints its results as JSON on standard output for the test to parse and
 * compare.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { datesToShow } from './weather-dates';

// The days as calendar fields, readable whatever the time zone.
const day = (date: Date) =>
  `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:${date.getMinutes()}`;

describe('datesToShow', () => {
  // Date months count from 0 and the helper adds 1 back, so new Date(2024, 0, 30, 8) is 30 January
  // and reads as 2024-1-30.
  it.each([
    [
      'an ordinary afternoon',
      new Date(2024, 5, 12, 15, 30),
      ['2024-6-12', '2024-6-13', '2024-6-14'],
    ],
    [
      'just before midnight',
      new Date(2024, 5, 12, 23, 59, 59),
      ['2024-6-12', '2024-6-13', '2024-6-14'],
    ],
    ['the end of a month', new Date(2024, 0, 30, 8), ['2024-1-30', '2024-1-31', '2024-2-1']],
    [
      'the end of a leap February',
      new Date(2024, 1, 28, 8),
      ['2024-2-28', '2024-2-29', '2024-3-1'],
    ],
    ['the end of the year', new Date(2024, 11, 31, 8), ['2024-12-31', '2025-1-1', '2025-1-2']],
  ])('on %s: today, tomorrow and the day after at midnight', (_, now, expected) => {
    expect(datesToShow(now).map(day)).toEqual(expected.map((d) => `${d} 0:0`));
  });

  // toBe compares identity, so a cached or shared array would fail here even with equal dates in
  // it.
  it('makes a new list at every call', () => {
    const now = new Date(2024, 5, 12);
    expect(datesToShow(now)).not.toBe(datesToShow(now));
  });

  // Jest cannot change the time zone of its own process, so the clock changes are checked
  // in a child process that sets TZ before each case.
  it('gives three consecutive days around clock changes', () => {
    // JSON.stringify quotes and escapes the module path, so that backslashes or quotes in it
    // cannot break the script text.
    const script = `
      const { datesToShow } = require(${JSON.stringify(join(__dirname, 'weather-dates.ts'))});
      const cases = [
        ['Europe/Brussels', [2024, 2, 31, 12]],   // spring forward at 02:00
        ['Europe/Brussels', [2024, 2, 30, 23, 30]],
        ['Europe/Brussels', [2024, 9, 27, 12]],   // fall back at 03:00
        ['Europe/Brussels', [2024, 9, 26, 22]],
        ['America/Havana', [2024, 2, 9, 12]],     // midnight of the 10th does not exist
        ['America/Santiago', [2024, 8, 7, 12]],   // nor that of 8 September
      ];
      const out = cases.map(([zone, fields]) => {
        process.env.TZ = zone;
        const days = datesToShow(new Date(...fields));
        return days.map((d) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()]);
      });
      process.stdout.write(JSON.stringify(out));
    `;
    const tsx = join(__dirname, '../../../../node_modules/.bin/tsx');
    const run = spawnSync(tsx, ['-e', script], { encoding: 'utf8' });
    // Checked before the parse, so that a script that throws shows its own message rather than a
    // JSON syntax error.
    expect(run.stderr).toBe('');
    const results: number[][][] = JSON.parse(run.stdout);
    expect(results).toEqual([
      [
        [2024, 3, 31, 0],
        [2024, 4, 1, 0],
        [2024, 4, 2, 0],
      ],
      [
        [2024, 3, 30, 0],
        [2024, 3, 31, 0],
        [2024, 4, 1, 0],
      ],
      [
        [2024, 10, 27, 0],
        [2024, 10, 28, 0],
        [2024, 10, 29, 0],
      ],
      [
        [2024, 10, 26, 0],
        [2024, 10, 27, 0],
        [2024, 10, 28, 0],
      ],
      // Where midnight is skipped the day starts at 01:00, and is still that day.
      [
        [2024, 3, 9, 0],
        [2024, 3, 10, 1],
        [2024, 3, 11, 0],
      ],
      [
        [2024, 9, 7, 0],
        [2024, 9, 8, 1],
        [2024, 9, 9, 0],
      ],
    ]);
  });
});
