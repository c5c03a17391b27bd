// Crash reports through Sentry, for a build given a DSN (EXPO_PUBLIC_SENTRY_DSN). Without one
// nothing is started or sent, and the reporter is not even in the bundle: the build inlines the
// setting, so the require below folds away. Every report and breadcrumb passes the scrubber.
import type * as SentryModule from '@sentry/react-native';
import { scrubBreadcrumb, scrubEvent } from './scrubReport';
import { DISTRIBUTION, SENTRY_DSN } from '../settings';

export type Reporter = Pick<typeof SentryModule, 'init' | 'captureException'>;

function bundledReporter(): Reporter | null {
  // A require, not an import: only a build with the setting may carry the reporter.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return process.env.EXPO_PUBLIC_SENTRY_DSN ? (require('@sentry/react-native') as Reporter) : null;
}

let reporter: Reporter | null = null;
let personalValues: () => readonly string[] = () => [];

/** The customer's own texts, read at the moment a report is made, so they can be taken out. */
export function scrubReportsOf(values: () => readonly string[]): void {
  personalValues = values;
}

/**
 * Starts reporting once, as early as possible, so errors of the start itself are caught; the
 * reporter's own handlers report unhandled errors and rejected promises. False when off.
 */
export function startCrashReports(dsn: string = SENTRY_DSN, load: () => Reporter | null = bundledReporter): boolean {
  if (reporter) return true;
  if (dsn === '') return false;
  const found = load();
  if (!found) return false;
  found.init({
    dsn,
    sendDefaultPii: false,
    initialScope: { tags: { distribution: DISTRIBUTION } },
    beforeSend: (event) => scrubEvent(event, personalValues()),
    beforeBreadcrumb: (crumb) => scrubBreadcrumb(crumb, personalValues()),
  });
  reporter = found;
  return true;
}

/** An error a screen's boundary caught, named by the screen; nothing when reports are off. */
export function reportScreenError(screen: string, error: unknown, componentStack?: string): void {
  reporter?.captureException(error, {
    tags: { screen },
    contexts: componentStack ? { react: { componentStack } } : undefined,
  });
}

/** For tests: forget the reporter. */
export function stopCrashReportsForTests(): void {
  reporter = null;
  personalValues = () => [];
}
