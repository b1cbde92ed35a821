// The development page of the run screen and the in-run overlay: the browser layers first, as in the app's entry.
import '../../platform/installWeb';
import '../../i18n/reactBinding';
import { createElement } from 'react';
import { AppRegistry } from 'react-native';
import { initialiseTranslations } from '../../i18n/Translations';
import { createRootStore } from '../../stores/createRootStore';
import { RunScreenPage } from './RunScreenPage';

const RUN_SCREEN_PAGE_NAME = 'RunScreenPage';

initialiseTranslations();
const root = createRootStore();

AppRegistry.registerComponent(RUN_SCREEN_PAGE_NAME, () => () => createElement(RunScreenPage, { root }));
AppRegistry.runApplication(RUN_SCREEN_PAGE_NAME, { rootTag: document.getElementById('root') });
