/*
 * Exercises the clip routes in process through `inject`, so no port is opened: whole clips, byte
 * ranges and refusals. The start clip is also read straight from disk, and its length and bytes
 * give the expected values of the range cases.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildServer } from '../server';

const clip = readFileSync(new URL('./clips/video-start.mp4', import.meta.url));
const content = JSON.parse(readFileSync(new URL('../fixtures/content.json', import.meta.url), 'utf8')) as {
  assets: { fields: { file: { url: string; contentType: string } } }[];
};

describe('media stand-in', () => {
  const app = buildServer({ distDir: '/nonexistent' });

  it('serves every video clip the content fixtures name', async () => {
    const videos = content.assets.map((asset) => asset.fields.file).filter((file) => file.contentType === 'video/mp4');
    // Without a video in the fixtures the loop below would pass without a single request.
    expect(videos.length).toBeGreaterThan(0);
    for (const { url } of videos) {
      const reply = await app.inject({ url: `/media/${url.split('/').at(-1)}` });
      expect([reply.statusCode, reply.headers['content-type'], reply.headers['accept-ranges']]).toEqual([
        200,
        'video/mp4',
        'bytes',
      ]);
      // An MP4 file starts with its "ftyp" box.
      expect(reply.rawPayload.subarray(4, 8).toString('latin1')).toBe('ftyp');
    }
  });

  // Start and end are both inclusive. The last row asks beyond the file and gets its end cut to
  // the last byte, which holds only while the clip is no longer than 1,000,000 bytes.
  it.each([
    ['bytes=0-99', 0, 99],
    ['bytes=100-', 100, clip.length - 1],
    ['bytes=-10', clip.length - 10, clip.length - 1],
    ['bytes=0-999999', 0, clip.length - 1],
  ])('answers the range %s with those bytes', async (range, start, end) => {
    const reply = await app.inject({ url: '/media/video-start.mp4', headers: { range } });
    expect(reply.statusCode).toBe(206);
    expect(reply.headers['content-range']).toBe(`bytes ${start}-${end}/${clip.length}`);
    expect(Buffer.compare(reply.rawPayload, clip.subarray(start, end + 1))).toBe(0);
  });

  // `%2f` is decoded in the route parameter, so the name looked up is `../mediaStandIn.ts`, which
  // is no key of the clip map. `bytes=5-1` has the right form but starts after its end.
  it.each([
    ['an unknown clip', '/media/video-other.mp4', {}, 404],
    ['a path outside the clips', '/media/..%2fmediaStandIn.ts', {}, 404],
    ['a range past the end', '/media/video-start.mp4', { range: `bytes=${clip.length}-` }, 416],
    ['a range that is not one', '/media/video-start.mp4', { range: 'bytes=5-1' }, 416],
  ])('refuses %s', async (_name, url, headers, status) => {
    expect((await app.inject({ url, headers })).statusCode).toBe(status);
  });
});
