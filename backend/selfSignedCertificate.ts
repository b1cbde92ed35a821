import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface Certificate {
  key: Buffer;
  cert: Buffer;
}

/**
 * A key and a certificate, signed by no authority and valid for a day, for
 * `names` (subject-alternative-name entries such as "DNS:example.org" or
 * "IP:127.0.0.1"), made with openssl in `directory`.
 */
export function selfSignedCertificate(directory: string, names: readonly string[]): Certificate {
  const key = join(directory, 'key.pem');
  const cert = join(directory, 'cert.pem');
  const commonName = names[0]?.replace(/^[A-Z]+:/, '') ?? 'localhost';
  const made = spawnSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-subj',
      `/CN=${commonName}`,
      '-addext',
      `subjectAltName=${names.join(',')}`,
      '-keyout',
      key,
      '-out',
      cert,
    ],
    { stdio: 'ignore' },
  );
  if (made.status !== 0) throw new Error('openssl could not make a certificate');
  return { key: readFileSync(key), cert: readFileSync(cert) };
}
