import type { Splash, SplashHideOptions } from './index';

/** A launch screen for tests: records each call to hide it. */
export class MemorySplash implements Splash {
  readonly hides: SplashHideOptions[] = [];

  hide(options: SplashHideOptions = {}): void {
    this.hides.push({ ...options });
  }

  get visible(): boolean {
    return this.hides.length === 0;
  }
}
