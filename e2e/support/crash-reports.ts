import type { Page } from 'playwright-core';

import { crashReports, eventually, SampleService } from '../../scripts/support/service';
import { holdsFor } from '../../scripts/support/waits';

/**
 * The crash reports the service has received once `count` of them have come and no further
 * one follows for `holdMs`: for a test that counts reports, so that a late extra report
 * fails it instead of passing unseen.
 */
export async function settledCrashReports(
  page: Page,
  service: SampleService,
  count: number,
  holdMs = 500,
): Promise<string[]> {
  const received = async () => (await crashReports(service)).length;
  if (count > 0) {
    await eventually(
      async () => (await received()) >= count,
      count === 1 ? 'the crash report' : `${count} crash reports`,
    );
  }
  await holdsFor(
    page,
    holdMs,
    async () => (await received()) <= count,
    count === 0 ? 'no crash report' : `no crash report after the first ${count}`,
  );
  const reports = await crashReports(service);
  if (reports.length !== count) {
    throw new Error(`Expected ${count} crash reports, the service has ${reports.length}`);
  }
  return reports;
}
