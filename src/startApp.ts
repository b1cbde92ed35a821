// The app, which the page's entry (index.ts) loads once it has sent its update check.
// The browser layers must be in place before any module below loads.
import './platform/installWeb';
// Screens redraw on a language change once the runtime is bound to them.
import './i18n/reactBinding';
import { AppRegistry, LogBox, Platform } from 'react-native';
import { strings } from './i18n/Translations';
import { AlertButtonStyle, alerts } from './platform/alerts';
import { setSettingsPageStandIn } from './platform/linking';
import { NotificationService } from './services/NotificationService';
import { App } from './view/app/App';
import { catalogueSwitch } from './view/app/catalogueSwitch';
import { exposeLanguageDebugHandle } from './view/app/LanguageDebugHandle';
import { exposeLocationDebugOnDemand } from './view/app/LocationDebugOnDemand';
import { Modals } from './view/app/Modals';
import { lazyComponent } from './view/shared/lazyComponent';

export const APP_NAME = 'TarvonexWhitelabel';

// Known development warnings that say nothing about this app's code.
LogBox.ignoreLogs([
  'Require cycle:',
  'componentWillReceiveProps has been renamed',
  'Cannot update a component',
  'Picker has been extracted',
]);

NotificationService.configure();

// A browser has no settings page of the app: the app says where the browser keeps the site's permissions.
setSettingsPageStandIn(() =>
  alerts().alert(strings('browserSettingsTitle'), strings('browserSettingsMessage'), [
    { text: 'OK', style: AlertButtonStyle.Default },
  ]),
);

// The last registration under the name is the one the platform starts.
AppRegistry.registerComponent(APP_NAME, () => App);

if (Platform.OS === 'web') {
  // Beside what the platform layers recorded: the modal registry, for the browser tests and for debugging.
  const debug = (window as { __appDebug?: object }).__appDebug;
  Object.assign(window, { __appDebug: { ...debug, modals: Modals } });
  exposeLocationDebugOnDemand(window as { __appDebug?: Record<string, unknown> });
  exposeLanguageDebugHandle(window as { __appDebug?: Record<string, unknown> });
  // Development builds only: the component catalogue, shown in place of the app from the console.
  if (__DEV__) {
    catalogueSwitch.screen = lazyComponent(
      () => import('./catalogue/stories/ComponentCatalogueRoot').then((module) => module.default),
      { name: 'ComponentCatalogueRoot' },
    );
    const debug = (window as { __appDebug?: Record<string, unknown> }).__appDebug;
    Object.assign(window, { __appDebug: { ...debug, catalogue: { show: (on = true) => catalogueSwitch.set?.(on) } } });
  }
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
