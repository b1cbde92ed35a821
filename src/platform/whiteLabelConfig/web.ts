import { parseColorSet, type WhiteLabelColorSet, type WhiteLabelConfig } from './index';

/** The chosen build's white-label values from `settings/whiteLabel.json`. */
export class WebWhiteLabelConfig implements WhiteLabelConfig {
  private readonly colors: WhiteLabelColorSet | undefined;

  constructor(settings: { colors?: unknown } | undefined) {
    this.colors = parseColorSet(settings?.colors);
  }

  getColors(): WhiteLabelColorSet | undefined {
    return this.colors;
  }
}
