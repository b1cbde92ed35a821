import { PACKAGE_SIGNATURE_ALGORITHM } from '../src/platform/ota/PackageSignature';

function toBase64(bytes: ArrayBuffer): string {
  return btoa(String.fromCharCode(...new Uint8Array(bytes)));
}

/** A release key made for one test: its public half as build settings hold it, and a signer of package contents. */
export interface ReleaseKey {
  publicKey: string;
  sign(contents: string): Promise<string>;
}

export async function createReleaseKey(): Promise<ReleaseKey> {
  const pair = await crypto.subtle.generateKey(PACKAGE_SIGNATURE_ALGORITHM, false, ['sign', 'verify']);
  return {
    publicKey: toBase64(await crypto.subtle.exportKey('spki', pair.publicKey)),
    async sign(contents) {
      const signature = await crypto.subtle.sign(
        PACKAGE_SIGNATURE_ALGORITHM,
        pair.privateKey,
        new TextEncoder().encode(contents),
      );
      return toBase64(signature);
    },
  };
}
