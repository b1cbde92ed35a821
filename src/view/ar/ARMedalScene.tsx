import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { type ArAnchor, type ArLayer, arLayer } from '../../platform/ar';
import { useArSurface } from '../../platform/ar/ARSceneNavigator';
import { deviceInfo } from '../../platform/deviceInfo';
import { useAppViewModel } from '../appmodels/AppViewModel';
import { useBuildConfig } from '../hooks/useBuildConfig';
import defaultMedal from './assets/medals/medal-default.gltf?url';
import dorveliaMedal from './assets/medals/medal-dorvelia.gltf?url';
import skybox from './assets/skybox.hdr?url';
import {
  afterAnchorFound,
  BOB_AND_ROTATE,
  describeMedalScene,
  MEDAL_ANIMATIONS,
  type MedalSceneState,
  medalTexts,
  numberLocale,
} from './medalScene';
import { SearchingForPlaneContext } from './searchingForPlane';

const registered = new WeakSet<ArLayer>();

/** The medal's animations go to the layer once per run of the app. */
function registerMedalAnimations(): void {
  const layer = arLayer();
  if (registered.has(layer)) return;
  layer.registerAnimations(MEDAL_ANIMATIONS);
  registered.add(layer);
}

/**
 * The medal on the ground: once the kit finds a plane it binds to it, the
 * medal appears and the whole grows into place, then bobs and turns for good.
 * The texts come from the signed-in user's profile.
 */
export const ARMedalScene = observer(function ARMedalScene() {
  const surface = useArSurface();
  const app = useAppViewModel();
  const config = useBuildConfig();
  const setSearching = useContext(SearchingForPlaneContext);
  const [state, setState] = useState<MedalSceneState>({});
  const stored = useRef(state);
  stored.current = state;

  registerMedalAnimations();

  useEffect(() => {
    if (!surface) return undefined;
    return surface.onAnchorFound((anchor: ArAnchor) => {
      const next = afterAnchorFound(stored.current, anchor, () =>
        setState((current) => ({ ...current, medalAnimation: BOB_AND_ROTATE })),
      );
      if (!next) return;
      stored.current = next;
      setSearching(false);
      setState(next);
    });
  }, [surface, setSearching]);

  const profile = app.userProfile;
  const texts = useMemo(
    () => medalTexts(profile, numberLocale(deviceInfo().getLocaleSettings().localeIdentifier)),
    [profile],
  );
  const assets = useMemo(
    () => ({ medalModel: config.isDorvelia ? dorveliaMedal : defaultMedal, environment: skybox }),
    [config.isDorvelia],
  );

  useEffect(() => {
    surface?.show(describeMedalScene(state, texts, assets));
  }, [surface, state, texts, assets]);

  return null;
});
