/**
 * The check of a downloaded update against the release key. Packages are
 * signed with the private half of the key outside this code; the build
 * carries only the public half, so nothing here can make a valid signature.
 */

/** ECDSA over P-256 with SHA-256: the signature is the 64-byte r‖s pair, base64. */
export const PACKAGE_SIGNATURE_ALGORITHM = { name: 'ECDSA', namedCurve: 'P-256', hash: 'SHA-256' } as const;

/** The outcome of a check, with the reason a package fails it. */
export type SignatureCheck = { valid: true } | { valid: false; reason: string };

function fromBase64(text: string): Uint8Array<ArrayBuffer> | undefined {
  const compact = text.replace(/\s+/g, '');
  if (compact === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(compact)) return undefined;
  try {
    const binary = atob(compact);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return undefined;
  }
}

async function importPublicKey(publicKey: string): Promise<CryptoKey | undefined> {
  const der = fromBase64(publicKey);
  if (!der) return undefined;
  try {
    return await crypto.subtle.importKey('spki', der, PACKAGE_SIGNATURE_ALGORITHM, false, ['verify']);
  } catch {
    return undefined;
  }
}

/**
 * Whether `signature` was made over exactly `contents` with the private half
 * of `publicKey` (base64 SubjectPublicKeyInfo). No key, no signature, a key
 * or signature that cannot be read, and a package changed after signing all
 * fail; the check itself never throws.
 */
export async function checkPackageSignature(
  contents: Uint8Array<ArrayBuffer>,
  signature: string | undefined,
  publicKey: string | undefined,
): Promise<SignatureCheck> {
  if (!publicKey) return { valid: false, reason: 'no release key in the build settings' };
  if (!signature) return { valid: false, reason: 'the package is not signed' };
  const key = await importPublicKey(publicKey);
  if (!key) return { valid: false, reason: 'the release key in the build settings cannot be read' };
  const bytes = fromBase64(signature);
  if (!bytes) return { valid: false, reason: 'the signature cannot be read' };
  try {
    if (await crypto.subtle.verify(PACKAGE_SIGNATURE_ALGORITHM, key, bytes, contents)) return { valid: true };
  } catch {
    // A signature of the wrong shape is refused like a wrong one.
  }
  return { valid: false, reason: 'the signature does not match the package' };
}
