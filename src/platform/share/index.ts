/** What the share sheet offers: a title and the text to share. */
export interface ShareContent {
  title: string;
  message: string;
}

/** How a share sheet ended: shared, or dismissed by the user (no failure). */
export type ShareOutcome = 'shared' | 'dismissed';

/** A picture to share: PNG data as base64 text, and the file name it travels under. */
export interface SharePicture {
  title: string;
  base64Png: string;
  fileName: string;
}

/** The system's share sheet. A failure of the sheet itself rejects. */
export interface Share {
  share(content: ShareContent): Promise<ShareOutcome>;
  /** Offers a picture; where the sheet cannot take files, the picture is saved as a download instead. */
  sharePicture(picture: SharePicture): Promise<ShareOutcome>;
}

let installed: Share | undefined;

export function installShare(share: Share): void {
  installed = share;
}

export function share(): Share {
  if (!installed) throw new Error('No share sheet installed');
  return installed;
}
