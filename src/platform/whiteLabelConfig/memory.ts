import type { WhiteLabelColorSet, WhiteLabelConfig } from './index';

/** White-label values for tests; `colors` may be replaced, or left out for a build without a colour set. */
export class MemoryWhiteLabelConfig implements WhiteLabelConfig {
  constructor(public colors: WhiteLabelColorSet | undefined = undefined) {}

  getColors(): WhiteLabelColorSet | undefined {
    return this.colors;
  }
}
