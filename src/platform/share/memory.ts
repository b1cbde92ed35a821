import type { Share, ShareContent, ShareOutcome, SharePicture } from './index';

/** The share sheet for tests: records what was offered and ends as a test says. */
export class MemoryShare implements Share {
  readonly offered: ShareContent[] = [];
  readonly pictures: SharePicture[] = [];
  /** The next sheets' end; an error makes them fail. */
  outcome: ShareOutcome | Error = 'shared';

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.offered.push(content);
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }

  async sharePicture(picture: SharePicture): Promise<ShareOutcome> {
    this.pictures.push(picture);
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}
