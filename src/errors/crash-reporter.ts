import * as Sentry from '@sentry/react-native';

import { scrubMemberPaths } from './scrub';

/** The crash-report client as the start-up uses it: one report per error, not awaited. */
export interface CrashReporter {
  captureException(error: unknown): void;
}

// Our own routing decides what is reported, so the SDK's automatic hooks stay out; and
// every error is one report, so two equal errors in a row are not folded into one.
const LEFT_OUT = new Set([
  'ReactNativeErrorHandlers',
  'GlobalHandlers',
  'BrowserApiErrors',
  'BrowserSession',
  'Dedupe',
]);

function scrubBreadcrumb(breadcrumb: Sentry.Breadcrumb): Sentry.Breadcrumb {
  const data = breadcrumb.data ? { ...breadcrumb.data } : undefined;
  if (data) {
    for (const key of Object.keys(data)) {
      if (typeof data[key] === 'string') data[key] = scrubMemberPaths(data[key]);
    }
  }
  return {
    ...breadcrumb,
    message: breadcrumb.message && scrubMemberPaths(breadcrumb.message),
    data,
  };
}

export function createCrashReporter(dsn: string, environment: string): CrashReporter {
  Sentry.init({
    dsn,
    environment,
    sendDefaultPii: false,
    enableAutoSessionTracking: false,
    enableNativeCrashHandling: false,
    attachScreenshot: false,
    attachViewHierarchy: false,
    integrations: (defaults) => defaults.filter((i) => !LEFT_OUT.has(i.name)),
    beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
    beforeSend: (event) => {
      event.breadcrumbs = event.breadcrumbs?.map(scrubBreadcrumb);
      if (event.request?.url) event.request.url = scrubMemberPaths(event.request.url);
      return event;
    },
  });
  return {
    captureException(error: unknown) {
      // Every report is of an error that no code handled: the service counts it as a crash.
      Sentry.captureException(error, { mechanism: { type: 'onerror', handled: false } });
    },
  };
}
