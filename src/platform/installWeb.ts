// Imported first by the web entry, so that every module after it finds the
// browser layers installed when it loads.
import { installWebPlatform } from './install';
import { installVideo } from './video';
import { WebVideo } from './video/web';

installWebPlatform(window.location, __APP_BUILD__);
installVideo(new WebVideo());
