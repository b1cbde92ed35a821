export interface SplashHideOptions {
  /** Fades out instead of vanishing at once. */
  fade?: boolean;
}

/** The launch screen, which covers the app from its start until it is hidden. */
export interface Splash {
  /** Hides the launch screen; hiding it again does nothing. */
  hide(options?: SplashHideOptions): void;
}

let installed: Splash | undefined;

export function installSplash(splash: Splash): void {
  installed = splash;
}

export function splash(): Splash {
  if (!installed) throw new Error('No splash screen installed');
  return installed;
}
