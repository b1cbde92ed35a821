// The browser layers must be in place before any module below loads.
import './platform/installWeb';
// Screens redraw on a language change once the runtime is bound to them.
import './i18n/reactBinding';
import { AppRegistry, Platform } from 'react-native';
import { App } from './view/app/App';
import { exposeLocationDebugHandle } from './view/app/LocationDebugHandle';
import { Modals } from './view/modals/Modals';

export const APP_NAME = 'TarvonexWhitelabel';

AppRegistry.registerComponent(APP_NAME, () => App);

if (Platform.OS === 'web') {
  // Beside what the platform layers recorded: the modal registry, for the browser tests and for debugging.
  const debug = (window as { __appDebug?: object }).__appDebug;
  Object.assign(window, { __appDebug: { ...debug, modals: Modals } });
  exposeLocationDebugHandle(window as { __appDebug?: Record<string, unknown> });
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
