import { encodePathSegment } from '../../helpers/Url';
import { auth } from '../auth';
import type { FileStorage } from './index';

/** The ID token an upload is signed with; nothing when nobody is signed in. */
export type UploadTokenSource = () => Promise<string | undefined>;

/** The signed-in user's token, as the storage expects it of every upload. */
const signedInUserToken: UploadTokenSource = async () => (auth().currentUser ? auth().getIdToken() : undefined);

function objectAddress(base: string, path: string): string {
  return `${base}/o/${path.split('/').map(encodePathSegment).join('/')}`;
}

async function checked(response: Response, what: string): Promise<Response> {
  if (!response.ok) throw new Error(`${what} failed with status ${response.status}`);
  return response;
}

/**
 * File storage on the web target: the stand-in backend's storage under
 * `base` ("{origin}/storage"). A put sends the bytes as they are, signed with
 * the signed-in user's ID token (the storage refuses unsigned uploads and
 * uploads into another user's folder); a local file is any address the page
 * can fetch (the image picker's blob: and data: addresses).
 */
export class WebFileStorage implements FileStorage {
  constructor(
    private readonly base: string,
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
    private readonly uploadToken: UploadTokenSource = signedInUserToken,
  ) {}

  private async put(path: string, body: Uint8Array<ArrayBuffer> | Blob): Promise<void> {
    const token = await this.uploadToken();
    const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
    await checked(await this.fetcher(objectAddress(this.base, path), { method: 'PUT', body, headers }), 'Upload');
  }

  putBytes(path: string, data: Uint8Array): Promise<void> {
    return this.put(path, new Uint8Array(data));
  }

  async putFile(path: string, localFile: string): Promise<void> {
    const file = await checked(await this.fetcher(localFile), 'Reading the local file');
    return this.put(path, await file.blob());
  }

  putText(path: string, text: string): Promise<void> {
    return this.put(path, new TextEncoder().encode(text));
  }

  async getDownloadUrl(path: string): Promise<string> {
    const address = objectAddress(this.base, path);
    await checked(await this.fetcher(address, { method: 'HEAD' }), 'Looking up the download address');
    return address;
  }
}
