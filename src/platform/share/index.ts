/** What the share sheet offers: a title and the text to share. */
export interface ShareContent {
  title: string;
  message: string;
}

/** How a share sheet ended: shared, or dismissed by the user (no failure). */
export type ShareOutcome = 'shared' | 'dismissed';

/** The system's share sheet. A failure of the sheet itself rejects. */
export interface Share {
  share(content: ShareContent): Promise<ShareOutcome>;
}

let installed: Share | undefined;

export function installShare(share: Share): void {
  installed = share;
}

export function share(): Share {
  if (!installed) throw new Error('No share sheet installed');
  return installed;
}
