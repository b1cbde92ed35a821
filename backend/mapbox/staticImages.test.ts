/*
 * Checks the drawn run images by feeding the app's own image address to the server through inject,
 * without opening a port. Bad requests are made by altering one part of that good address, so each
 * refusal has a single cause.
 */
import { describe, expect, it } from 'vitest';
import { TEST_ORIGIN } from '../../src/platform/install';
import { generateRunImage } from '../../src/services/MapUtils';
import { buildServer } from '../server';

const fix = (latitude: number, longitude: number) => ({ coords: { latitude, longitude, accuracy: 5 } });
/**
 * Two steps east, then one north. The second fix lies on the straight line between its neighbours,
 * so the image is expected to show three points, not four.
 */
const run = [fix(52.52, 13.4), fix(52.52, 13.405), fix(52.52, 13.41), fix(52.525, 13.41)];
const runImage = (generateRunImage(run) ?? '').slice(TEST_ORIGIN.length);

describe('static map images stand-in', () => {
  const app = buildServer({ distDir: '/nonexistent' });

  it('draws the line of a run image address inside the frame, in its lower part', async () => {
    const reply = await app.inject({ url: runImage });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toContain('image/svg+xml');
    const points = /<polyline id="run-line" points="([^"]+)"/.exec(reply.body)?.[1]?.split(' ') ?? [];
    expect(reply.body).toContain('stroke="#252135" stroke-width="4"');
    expect(points).toHaveLength(3);
    const pixels = points.map((point) => point.split(',').map(Number));
    expect(pixels.flat().every((value) => value >= 0 && value <= 512)).toBe(true);
    // SVG's y grows downwards, so a mean above 256, half of 512, means the lower half.
    expect(pixels.reduce((sum, [, y = 0]) => sum + y, 0) / pixels.length).toBeGreaterThan(256);
  });

  it('draws the test city under the line: its river, park and streets', async () => {
    const body = (await app.inject({ url: runImage })).body;
    // SVG paints in document order, so whatever stands before the run line lies under it.
    const beneath = body.slice(0, body.indexOf('<polyline id="run-line"'));
    // Water and park fills and white street bodies, all before the run line.
    expect(beneath).toMatch(/<polygon points="[^"]+" fill="#AAD3DF"/);
    expect(beneath).toMatch(/<polygon points="[^"]+" fill="#CDE6B8"/);
    expect(beneath).toMatch(/<polyline points="[^"]+" fill="none" stroke="#FFFFFF"/);
  });

  // The account's token is checked before the style, and the style before the drawing's parts.
  // Latitude 95 exceeds 90, and 5000 exceeds the 1280-pixel limit.
  it.each([
    ['no token', runImage.replace(/\?.*$/, ''), 401],
    ['a wrong token', runImage.replace('dev-map-token-tarvonex', 'guess'), 401],
    ['another build’s token', runImage.replace('dev-map-token-tarvonex', 'dev-map-token-orenza'), 401],
    ['an unknown style', runImage.replace('/dev-run-image/', '/other/'), 404],
    ['an unreadable line', runImage.replace(/\(.*\)/, '(%20)'), 422],
    ['a centre off the map', runImage.replace(/\/[^/]+\/512x512/, '/13.4,95,14/512x512'), 422],
    ['an oversized image', runImage.replace('512x512', '5000x5000'), 422],
  ])('refuses %s', async (_name, url, status) => {
    expect((await app.inject({ url })).statusCode).toBe(status);
  });
});
