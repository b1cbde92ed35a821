/**
 * The body of a run's share to the feed. The post form fills `images` with
 * the local paths of the photos picked; before the share is sent they are
 * replaced, in order, by the download addresses of the uploaded files.
 */
export interface PostData {
  /** The post's text; empty when the user typed none. */
  description: string;
  /** Photo references; a record without the field uploads nothing and is sent without it. */
  images?: string[];
  /** 0 unspecified, 1 public, 2 private. */
  postPrivacy: number;
}
