import { useEffect, useState } from 'react';
import { type ArLayer, arLayer } from '../../platform/ar';
import { deviceInfo } from '../../platform/deviceInfo';
import { getDeviceModel } from '../../services/appInfo/AppVersionInfo';
import { WhiteLabelConfig } from '../theme/WhiteLabelConfig';

const AR_UNSUPPORTED_MODEL = 'iPhone 6';

/** Android only where the build's native module reports AR support; iOS on every model but the iPhone 6. */
export function deviceShowsAR(): boolean {
  if (deviceInfo().getSystemName() === 'android') return WhiteLabelConfig.IS_AR_SUPPORTED.isARSupported === true;
  return getDeviceModel() !== AR_UNSUPPORTED_MODEL;
}

const answers = new WeakMap<ArLayer, Promise<boolean>>();

/** Whether this device can show the camera scene: asked of the layer once per run of the app. */
export function arCameraAvailable(): Promise<boolean> {
  const layer = arLayer();
  let answer = answers.get(layer);
  if (!answer) {
    answer = layer.isAvailable().catch(() => false);
    answers.set(layer, answer);
  }
  return answer;
}

/** The camera scene's availability for a screen: false until the layer has answered. */
export function useARCameraAvailable(): boolean {
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    let live = true;
    void arCameraAvailable().then((answer) => {
      if (live) setAvailable(answer);
    });
    return () => {
      live = false;
    };
  }, []);
  return available;
}
