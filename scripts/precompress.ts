// The built page's text files (the scripts above all) are brotli-compressed once, at the highest quality,
// into a file beside each (`name.br`) that the server sends as it stands. Compressed as each answer goes out,
// a server can afford only a fast setting: for the scripts the first screen waits for, the highest setting
// is about a sixth smaller, and takes about a second for the largest, too long for every answer.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants } from 'node:zlib';
import type { Plugin } from 'vite';

const compress = promisify(brotliCompress);

/** Files that compress: text and fonts. Pictures, sounds and films are compressed already. */
const COMPRESSIBLE = /\.(js|mjs|css|json|svg|ttf|txt|wasm)$/;
/** Below this a file gains less than the request around it costs; the server leaves it as it is too. */
export const PRECOMPRESS_MIN_BYTES = 1024;
/** The ending of a file's compressed twin. */
export const BROTLI_TWIN = '.br';

/** `body` brotli-compressed at the highest quality, for text. */
export function brotliOf(body: Buffer): Promise<Buffer> {
  return compress(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

/** Writes the compressed twin of every compressible file under `folder` (the page itself is changed when served). */
export async function precompressFolder(folder: string): Promise<void> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  const files = entries
    .filter((entry) => entry.isFile() && COMPRESSIBLE.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
  // Side by side: the compression runs on the thread pool.
  await Promise.all(
    files.map(async (file) => {
      const body = await readFile(file);
      if (body.length >= PRECOMPRESS_MIN_BYTES) await writeFile(`${file}${BROTLI_TWIN}`, await brotliOf(body));
    }),
  );
}

/** A build plugin that precompresses what the build wrote. */
export function precompressBuild(): Plugin {
  let outDir = '';
  return {
    name: 'precompress-build',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async writeBundle() {
      await precompressFolder(outDir);
    },
  };
}
