import type { Share, ShareContent, ShareOutcome } from './index';

/**
 * The browser's own share sheet where it has one; elsewhere the text goes to
 * the clipboard, the nearest a desktop browser has to sharing.
 */
export class WebShare implements Share {
  async share({ title, message }: ShareContent): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title, text: message });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        throw error;
      }
    }
    await navigator.clipboard.writeText(message);
    return 'shared';
  }
}
