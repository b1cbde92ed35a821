import type { Splash, SplashHideOptions } from './index';

/** How long the cover takes to fade out. */
export const SPLASH_FADE_MS = 300;

/**
 * The page's start-up cover (an element of the page that lies over the app
 * until the app is ready) plays the launch screen. Hiding removes it, after a
 * fade when asked; a page without the cover has nothing to hide.
 */
export class WebSplash implements Splash {
  constructor(private readonly cover: HTMLElement | null) {}

  hide(options: SplashHideOptions = {}): void {
    const cover = this.cover;
    if (!cover?.isConnected || cover.dataset.hiding === 'true') return;
    cover.dataset.hiding = 'true';
    // It lets presses through at once, even while it fades.
    cover.style.pointerEvents = 'none';
    if (!options.fade) {
      cover.remove();
      return;
    }
    cover.style.transition = `opacity ${SPLASH_FADE_MS}ms ease-out`;
    cover.style.opacity = '0';
    setTimeout(() => cover.remove(), SPLASH_FADE_MS);
  }
}
