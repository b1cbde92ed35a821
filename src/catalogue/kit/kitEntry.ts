// The development page of the interface kit: the browser layers first, as in the app's entry.
import '../../platform/installWeb';
import '../../i18n/reactBinding';
import { createElement } from 'react';
import { AppRegistry } from 'react-native';
import { changeLanguage, initialiseTranslations } from '../../i18n/Translations';
import { KitPage, type KitPageEvents } from './KitPage';

const KIT_PAGE_NAME = 'InterfaceKit';
const events: KitPageEvents = {
  largeButtonPresses: 0,
  videoEvents: [],
  hidden: 0,
  sheetClosed: 0,
  runSheets: { completed: [], closed: [], countdownStarts: 0 },
  challenge: { starts: [] },
};
// The browser tests switch the page's language through `__kitLanguage`.
Object.assign(window, { __kit: events, __kitLanguage: changeLanguage });

initialiseTranslations();
AppRegistry.registerComponent(
  KIT_PAGE_NAME,
  () => () => createElement(KitPage, { events, mediaOrigin: window.location.origin }),
);
AppRegistry.runApplication(KIT_PAGE_NAME, { rootTag: document.getElementById('root') });
