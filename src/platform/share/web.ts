import type { Share, ShareContent, ShareOutcome, SharePicture } from './index';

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

  /** The browser's sheet when it takes files; otherwise the picture is downloaded, for the user to pass on. */
  async sharePicture({ title, base64Png, fileName }: SharePicture): Promise<ShareOutcome> {
    const bytes = Uint8Array.from(atob(base64Png), (c) => c.charCodeAt(0));
    const file = new File([bytes], fileName, { type: 'image/png' });
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
      try {
        await navigator.share({ title, files: [file] });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        throw error;
      }
    }
    const url = URL.createObjectURL(file);
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // The click has handed the file to the browser; the address is not needed after this turn.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
    return 'shared';
  }
}
