/*
 * Keeps whatever the app reports in public fields so that it can be read back; nothing is logged
 * or sent, and breadcrumbs pile up without a limit.
 */
import type { CrashReporter, CrashReportUser, NavigationBreadcrumb } from './index';

/** Records what the app tells the crash reporter. */
export class MemoryCrashReporter implements CrashReporter {
  starts = 0;
  context: string | undefined;
  user: CrashReportUser | undefined;
  readonly breadcrumbs: NavigationBreadcrumb[] = [];

  start(): void {
    // Counted rather than flagged, so a second start shows as 2.
    this.starts += 1;
  }

  setContext(context: string): void {
    this.context = context;
  }

  leaveNavigationBreadcrumb(breadcrumb: NavigationBreadcrumb): void {
    // Copied, so a caller that changes its object later does not alter the recorded step.
    this.breadcrumbs.push({ ...breadcrumb });
  }

  setUser(user: CrashReportUser): void {
    this.user = { ...user };
  }
}
