import { loadWhiteLabelColorSet } from '../../config/WhiteLabelColors';
import { deviceInfo } from '../../platform/deviceInfo';
import {
  type ARSupport,
  type DynamicLinkRoutes,
  type PoweredByLabel,
  type WhiteLabelColorSet,
  type WhiteLabelConfig as WhiteLabelModule,
  whiteLabelConfig,
} from '../../platform/whiteLabelConfig';

interface ModuleValues {
  routes: DynamicLinkRoutes | undefined;
  label: PoweredByLabel | undefined;
  ar: ARSupport;
}

// Each value is read once from the installed module; a value it would give later is not seen.
const read = new WeakMap<WhiteLabelModule, ModuleValues>();

function values(): ModuleValues {
  const module = whiteLabelConfig();
  let found = read.get(module);
  if (!found) {
    found = {
      routes: module.getDynamicLinkRoutes?.(),
      label: module.getPoweredByTarvonexLabel?.(),
      // Without the module's answer, AR is taken as supported on iOS and not on Android.
      ar: module.isARSupported?.() ?? { isARSupported: deviceInfo().getSystemName() === 'ios' },
    };
    read.set(module, found);
  }
  return found;
}

/** The values the build's own configuration module supplies, each read once. */
export const WhiteLabelConfig = {
  get COLORS(): WhiteLabelColorSet | undefined {
    return loadWhiteLabelColorSet();
  },
  get DYNAMIC_LINK_ROUTES(): DynamicLinkRoutes | undefined {
    return values().routes;
  },
  get POWERED_BY_TARVONEX_LABEL(): PoweredByLabel | undefined {
    return values().label;
  },
  get IS_AR_SUPPORTED(): ARSupport {
    return values().ar;
  },
};
