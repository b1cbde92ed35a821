// Imported first by the web entry, so that every module after it finds the
// browser layers installed when it loads.
import { installWebPlatform } from './install';

installWebPlatform(window.location, __APP_BUILD__);
