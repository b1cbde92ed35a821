// The leaderboard's measuring page: the browser layers first, as in the app's entry.
import '../../platform/installWeb';
import '../../i18n/reactBinding';
import { AppRegistry } from 'react-native';
import { initialiseTranslations } from '../../i18n/Translations';
import { BoardBenchPage } from './BoardBenchPage';

const BOARD_PAGE_NAME = 'BoardBench';

initialiseTranslations();
AppRegistry.registerComponent(BOARD_PAGE_NAME, () => BoardBenchPage);
AppRegistry.runApplication(BOARD_PAGE_NAME, { rootTag: document.getElementById('root') });
