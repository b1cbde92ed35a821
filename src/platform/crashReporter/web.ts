import { Logger } from '../../helpers/Logger';
import type { CrashReporter, CrashReportUser, NavigationBreadcrumb } from './index';

/** What the page's crash reporter has been told, for debugging. */
export interface WebCrashRecord {
  context?: string;
  /** Only the id: the name stays on the device. */
  userId?: string;
  breadcrumbs: NavigationBreadcrumb[];
}

/** At most this many breadcrumbs are kept, the latest ones. */
const MAX_BREADCRUMBS = 50;

/** The browser has no crash service: what would be reported goes to the log, and the latest steps are kept. */
export class WebCrashReporter implements CrashReporter {
  readonly record: WebCrashRecord = { breadcrumbs: [] };

  start(): void {
    Logger.info('Crash reporter started');
  }

  setContext(context: string): void {
    this.record.context = context;
    Logger.info('Crash reporter context:', context);
  }

  leaveNavigationBreadcrumb(breadcrumb: NavigationBreadcrumb): void {
    this.record.breadcrumbs.push({ ...breadcrumb });
    if (this.record.breadcrumbs.length > MAX_BREADCRUMBS) this.record.breadcrumbs.shift();
    Logger.info('Navigation:', breadcrumb.from ?? '(start)', '->', breadcrumb.to);
  }

  setUser(user: CrashReportUser): void {
    this.record.userId = user.id;
  }
}
