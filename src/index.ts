// The browser layers must be in place before any module below loads.
import './platform/installWeb';
// Screens redraw on a language change once the runtime is bound to them.
import './i18n/reactBinding';
import { AppRegistry, Platform } from 'react-native';
import { App } from './view/app/App';

export const APP_NAME = 'TarvonexWhitelabel';

AppRegistry.registerComponent(APP_NAME, () => App);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
