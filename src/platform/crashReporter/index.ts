/** A step the user took before a crash; the report lists the latest ones. */
export interface NavigationBreadcrumb {
  /** The route shown before; none for the first route. */
  from?: string;
  to: string;
}

/** The crash reporter: reports carry the current route as their context and the navigation steps before them. */
export interface CrashReporter {
  /** Starts reporting; once per process. */
  start(): void;
  /** The route the user is on, attached to every report from now on. */
  setContext(context: string): void;
  leaveNavigationBreadcrumb(breadcrumb: NavigationBreadcrumb): void;
  /** The signed-in user, attached to every report from now on. */
  setUser(user: CrashReportUser): void;
}

export interface CrashReportUser {
  id: string;
  email: string;
  name: string;
}

let installed: CrashReporter | undefined;

export function installCrashReporter(reporter: CrashReporter): void {
  installed = reporter;
}

export function crashReporter(): CrashReporter {
  if (!installed) throw new Error('No crash reporter installed');
  return installed;
}
