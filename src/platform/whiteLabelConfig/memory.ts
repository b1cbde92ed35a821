import type { ARSupport, DynamicLinkRoutes, PoweredByLabel, WhiteLabelColorSet, WhiteLabelConfig } from './index';

/**
 * White-label values for tests. Each value may be replaced, or left out for a
 * build whose module does not offer it.
 */
export class MemoryWhiteLabelConfig implements WhiteLabelConfig {
  constructor(
    public colors: WhiteLabelColorSet | undefined = undefined,
    public dynamicLinkRoutes: DynamicLinkRoutes | undefined = undefined,
    public poweredByLabel: PoweredByLabel | undefined = undefined,
    public arSupport: ARSupport | undefined = undefined,
  ) {}

  getColors(): WhiteLabelColorSet | undefined {
    return this.colors;
  }

  getDynamicLinkRoutes(): DynamicLinkRoutes | undefined {
    return this.dynamicLinkRoutes;
  }

  getPoweredByTarvonexLabel(): PoweredByLabel | undefined {
    return this.poweredByLabel;
  }

  isARSupported(): ARSupport | undefined {
    return this.arSupport;
  }
}
