// Imported first by the web entry, so that every module after it finds the
// browser layers installed when it loads.
import { installFrameAnimation } from './frameAnimation';
import { WebFrameAnimation } from './frameAnimation/web';
import { installWebPlatform } from './install';
import { installSound } from './sound';
import { WebSound } from './sound/web';
import { installVideo } from './video';
import { WebVideo } from './video/web';

/** The build and application the page plays. */
export const webPlatform = installWebPlatform(window.location, __APP_BUILD__);
installVideo(new WebVideo());
installFrameAnimation(new WebFrameAnimation());
// The web sound layer brings the bundled sound files, which only the web build serves.
installSound(new WebSound());
