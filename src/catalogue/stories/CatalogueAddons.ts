// The catalogue runs without the app's start-up: the build's layers (memory ones: a state never
// reaches a server) and the English texts come in here, before any story module loads.

import { type BuildName, selectBuild } from '../../../settings/builds';
import { initialiseTranslations } from '../../i18n/Translations';
import { installMemoryPlatform } from '../../platform/install';
import { installMap } from '../../platform/map';
import { WebMap } from '../../platform/map/web';

/** The build whose colours and texts the catalogue shows: the page's `build` parameter, else the main build. */
export function catalogueBuild(search: string | undefined): BuildName {
  return selectBuild(new URLSearchParams(search ?? '').get('build'), undefined);
}

const build = catalogueBuild(typeof location === 'undefined' ? undefined : location.search);
const platform = installMemoryPlatform(build);
// In the browser the maps are drawn, over no base map: the catalogue has no server to serve one.
if (typeof navigator !== 'undefined' && !navigator.userAgent.includes('jsdom')) {
  installMap(
    new WebMap({
      baseMapUrl: 'data:application/json,{"type":"FeatureCollection","features":[]}',
      flatMarkersTurn: platform.map.flatMarkersTurn,
    }),
  );
}
initialiseTranslations('en');
