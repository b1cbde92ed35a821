import {
  type ARSupport,
  type DynamicLinkRoutes,
  type PoweredByLabel,
  parseARSupport,
  parseColorSet,
  parseDynamicLinkRoutes,
  parsePoweredByLabel,
  type WhiteLabelColorSet,
  type WhiteLabelConfig,
  type WhiteLabelSettings,
} from './index';

/**
 * The chosen build's white-label values from `settings/whiteLabel.json`. A
 * value the settings leave out is an operation the build's module does not
 * offer, so that the callers take their own defaults.
 */
export class WebWhiteLabelConfig implements WhiteLabelConfig {
  private readonly colors: WhiteLabelColorSet | undefined;
  private readonly routes: DynamicLinkRoutes | undefined;
  private readonly label: PoweredByLabel | undefined;
  private readonly ar: ARSupport | undefined;

  constructor(settings: WhiteLabelSettings | undefined) {
    this.colors = parseColorSet(settings?.colors);
    this.routes = parseDynamicLinkRoutes(settings?.dynamicLinkRoutes);
    this.label = parsePoweredByLabel(settings?.poweredByTarvonexLabel);
    this.ar = parseARSupport(settings?.isARSupported);
  }

  getColors(): WhiteLabelColorSet | undefined {
    return this.colors;
  }

  getDynamicLinkRoutes(): DynamicLinkRoutes | undefined {
    return this.routes;
  }

  getPoweredByTarvonexLabel(): PoweredByLabel | undefined {
    return this.label;
  }

  isARSupported(): ARSupport | undefined {
    return this.ar;
  }
}
