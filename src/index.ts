// The browser layers must be in place before any module below loads.
import './platform/installWeb';
// Screens redraw on a language change once the runtime is bound to them.
import './i18n/reactBinding';
import { AppRegistry, Platform } from 'react-native';
import { App } from './view/app/App';
import { exposeLocationDebugHandle } from './view/app/LocationDebugHandle';

export const APP_NAME = 'TarvonexWhitelabel';

AppRegistry.registerComponent(APP_NAME, () => App);

if (Platform.OS === 'web') {
  exposeLocationDebugHandle(window as { __appDebug?: Record<string, unknown> });
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
