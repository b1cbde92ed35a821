/*
 * Checks run image addresses, map arithmetic and map moves. An address is taken apart and its line
 * decoded, so that a failure points to the frame, the line or the settings. The settings are read
 * when the module loads, so tests that change them load a fresh copy after the change. Map moves
 * go to an in-memory map, and its list of recorded calls is compared.
 */
import polyline from '@mapbox/polyline';
import { describe, expect, it, vi } from 'vitest';
import { TEST_ORIGIN } from '../platform/install';
import { MemoryMapView } from '../platform/map/memory';
import {
  animateCamera,
  animateToCoordinates,
  generateRunImage,
  getZoomLevelForRegionNeSw,
  isStaticMapImage,
  type RunImageLocation,
  radiusForMapRegion,
} from './MapUtils';

/**
 * Without an accuracy the key is left out altogether, not set to undefined.
 */
const fix = (latitude: number, longitude: number, accuracy?: number): RunImageLocation => ({
  coords: { latitude, longitude, ...(accuracy === undefined ? {} : { accuracy }) },
});

// A walk in the test city: east along a street at 52.5200 from 13.4000 to
// 13.4100, with a few metres of wobble on every other fix, then north along
// 13.4100 up to 52.5250. Three fixes the line must not show lie off the street.
const street: RunImageLocation[] = [];
// The wobble of 0.00003° is below the line's tolerance of 0.0001°, so these 21 fixes reduce to the
// two ends of the street.
for (let i = 0; i <= 20; i++) street.push(fix(52.52 + (i % 2) * 0.00003, 13.4 + i * 0.0005, 5));
// The last fix, at 39.9 m, is just under the limit of 40 and must be kept, since it ends the line.
for (let i = 1; i <= 20; i++) street.push(fix(52.52 + i * 0.00025, 13.41, i === 20 ? 39.9 : 8));
// Left out of the line, this fix still sets the south and west edges of the frame.
street.splice(10, 0, fix(52.5185, 13.3987, 65)); // poor fix south-west of the start
// The limit is exclusive, so 40 m is not drawn, but the fix still sets the north and east edges.
street.splice(25, 0, fix(52.526, 13.4115, 40)); // exactly at the limit, north-east of the end
// It lies inside the box, so it would show only as a wrong point in the line.
street.splice(30, 0, fix(52.5225, 13.405)); // no accuracy, in the middle of the block

const PREFIX = `${TEST_ORIGIN}/mapbox/styles/v1/dev-tarvonex/dev-run-image/static/path-4+252135-1(`;
const SUFFIX = '/512x512?access_token=dev-map-token-tarvonex';
/**
 * Encoded polylines use characters from "?" to "~", so the line holds no bracket, comma or slash
 * that could end a group early.
 */
const ADDRESS = /^(.*)\(([^()]*)\)\/([^,/]*),([^,/]*),([^,/]*)(\/512x512\?access_token=.*)$/;

/**
 * The pattern consumes the opening bracket, so it is put back on the prefix. An undefined address
 * throws here, and the test fails with a clear message.
 */
function parts(address: string | undefined) {
  const match = ADDRESS.exec(address ?? '');
  if (!match) throw new Error(`not a run image address: ${address}`);
  const [, prefix, line = '', longitude, latitude, zoom = '', suffix] = match;
  return { prefix: `${prefix}(`, line, longitude, latitude, zoom, suffix };
}

describe('static run image', () => {
  // For the walk the latitudes run from 52.5185 to 52.526, a span of 0.0075. The frame adds a
  // whole span to the north and a quarter to the south, giving 52.5335 and 52.516625, whose middle
  // 52.5250625 rounds to 52.5251. In the last case the middle latitude is 0.00875, which must
  // round up to 0.0088.
  it.each<[string, RunImageLocation[], { line: string; points: [number, number][]; centre: string[]; zoom: number }]>([
    [
      'a street walk: widened box, rounded centre, the line without poor fixes or wobble',
      street,
      {
        line: '_yp_I_expA%3Fo%7D%40g%5E%3F',
        points: [
          [52.52, 13.4],
          [52.52, 13.41],
          [52.525, 13.41],
        ],
        centre: ['13.4051', '52.5251'],
        zoom: 13.663947822319187,
      },
    ],
    [
      'a long western track: every point kept, negative centre',
      [fix(38.5, -120.2, 1), fix(40.7, -120.95, 1), fix(43.252, -126.453, 1)],
      {
        line: '_p~iF~ps%7CU_ulLnnqC_mqNvxq%60%40',
        points: [
          [38.5, -120.2],
          [40.7, -120.95],
          [43.252, -126.453],
        ],
        centre: ['-123.3265', '42.658'],
        zoom: 4.624337934625029,
      },
    ],
    [
      'a track round most of the world: half rounded up, a tiny zoom without exponent',
      [fix(0, -120, 1), fix(0.01, 119.9999999, 1)],
      {
        line: '%3F~nl%7BUo%7D%40__zwl%40',
        points: [
          [0, -120],
          [0.01, 120],
        ],
        centre: ['0', '0.0088'],
        zoom: 6.011229833156353e-10,
      },
    ],
  ])('%s', (_name, locations, expected) => {
    const address = parts(generateRunImage(locations));
    expect(address.prefix).toBe(PREFIX);
    expect(address.suffix).toBe(SUFFIX);
    expect(address.line).toBe(expected.line);
    // Five decimals survive the encoding, which is why 119.9999999 comes back as 120.
    expect(polyline.decode(decodeURIComponent(address.line))).toEqual(expected.points);
    expect([address.longitude, address.latitude]).toEqual(expected.centre);
    // `Number` would also accept "6.01e-10", so the plain decimal form needs its own check.
    expect(address.zoom).toMatch(/^\d+\.\d+$/);
    expect(Number(address.zoom)).toBeCloseTo(expected.zoom, 12);
  });

  // Fixes at one point pass the count of two drawable fixes and are stopped later, because a box
  // without extent has an infinite zoom. The other cases end with fewer than two drawable fixes.
  it.each<[string, RunImageLocation[]]>([
    ['no location', []],
    ['one location', [fix(52.52, 13.4, 5)]],
    ['every fix at one point', [fix(52.52, 13.4, 5), fix(52.52, 13.4, 3), fix(52.52, 13.4, 8)]],
    ['no fix accurate enough', [fix(52.52, 13.4, 40), fix(52.53, 13.41, 90), fix(52.54, 13.42)]],
    ['one accurate fix among poor ones', [fix(52.52, 13.4, 40), fix(52.53, 13.41, 5), fix(52.54, 13.42, 50)]],
    ['fixes without a position', [fix(Number.NaN, 13.4, 5), fix(52.52, Number.POSITIVE_INFINITY, 5)]],
  ])('gives no address for %s', (_name, locations) => {
    expect(generateRunImage(locations)).toBeUndefined();
  });

  /** Loads the module afresh, as a new process would, over the main build's settings changed by `settings`. */
  async function withSettings(settings: Record<string, string | undefined>) {
    // Without the reset the later import would return the copy already loaded, with its old
    // settings.
    vi.resetModules();
    const { installMemoryPlatform } = await import('../platform/install');
    const { record } = installMemoryPlatform().nativeConfig;
    for (const [key, value] of Object.entries(settings)) {
      if (value === undefined) delete record[key];
      else record[key] = value;
    }
    // The import must follow the edits above, because the module reads its settings while loading.
    const mapUtils = await import('./MapUtils');
    // Changed after loading and before the call: "read-later" in an address would mean that the
    // settings are read again.
    Object.assign(record, { MAPBOX_USER: 'read-later', MAPBOX_PRIVATE_KEY: 'read-later' });
    return mapUtils.generateRunImage(street);
  }

  it('reads the settings once and percent-encodes each of them into the address', async () => {
    // Each value but the host holds characters that would alter the address if left raw: "/" would
    // add a path segment, "?" would start the query and "&" would end the token.
    const address = await withSettings({
      MAPBOX_STATIC_HOST: 'https://maps.example',
      MAPBOX_USER: 'team one/a',
      MAPBOX_RUN_IMAGE_STYLE_ID: 'run?image',
      MAPBOX_PRIVATE_KEY: 'pk.a+b&c=d',
    });
    expect(parts(address).prefix).toBe(
      'https://maps.example/styles/v1/team%20one%2Fa/run%3Fimage/static/path-4+252135-1(',
    );
    expect(parts(address).suffix).toBe('/512x512?access_token=pk.a%2Bb%26c%3Dd');
  });

  // Each setting is removed alone, as one missing value is enough to give no address.
  it.each(['MAPBOX_STATIC_HOST', 'MAPBOX_USER', 'MAPBOX_RUN_IMAGE_STYLE_ID', 'MAPBOX_PRIVATE_KEY'])(
    'gives no address without %s',
    async (key) => {
      expect(await withSettings({ [key]: undefined })).toBeUndefined();
    },
  );
});

describe('isStaticMapImage', () => {
  // After the host, the path splits into "", "styles", "v1", user, style and then "static" at
  // index 5. The photo on the map host has "static" too, but fails the test for "/styles/v1/"
  // first.
  it.each([
    ['a run image of the build', generateRunImage(street), true],
    ['a photo', 'https://storage.example/user/u1/photos/p.jpg', false],
    ['a photo path on the map host', `${TEST_ORIGIN}/mapbox/photos/static/p.jpg`, false],
    ['another host with the same path', 'https://evil.example/mapbox/styles/v1/u/s/static/x', false],
    ['a style that is not an image', `${TEST_ORIGIN}/mapbox/styles/v1/dev-tarvonex/dev-run-image/tiles/1/2/3`, false],
  ])('%s: %s', (_name, url, expected) => {
    expect(isStaticMapImage(url ?? '')).toBe(expected);
  });
});

describe('map arithmetic', () => {
  // The smaller of the two zooms wins. In the tall box the width alone would allow log2(1024) =
  // 10, but the height allows about 7.49. Across the 180th meridian -179 - 179 = -358, and adding
  // 360 gives a width of 2°.
  it.each<[string, [number, number], [number, number], number]>([
    ['a tall box: the latitude decides', [1, 360 / 1024], [-1, 0], 7.491779847603974],
    ['a wide box across the 180th meridian', [0.001, -179], [0, 179], 7.491853096329675],
    ['the whole world, poles held to the map', [90, 180], [-90, -180], 0],
    ['a box without extent', [52.52, 13.4], [52.52, 13.4], Number.POSITIVE_INFINITY],
  ])('zoom that fits %s', (_name, [neLat, neLon], [swLat, swLon], zoom) => {
    const result = getZoomLevelForRegionNeSw(
      { latitude: neLat, longitude: neLon },
      { latitude: swLat, longitude: swLon },
    );
    // Infinity minus infinity is not a number, so an infinite zoom is compared directly.
    if (Number.isFinite(zoom)) expect(result).toBeCloseTo(zoom, 12);
    else expect(result).toBe(zoom);
  });

  // The corner lies half of each span away: a width of 2° on the equator measures 1°, about
  // 111,319 m.
  it.each([
    [{ latitude: 0, longitude: 0, latitudeDelta: 0, longitudeDelta: 2 }, 111319],
    [{ latitude: 0, longitude: 0, latitudeDelta: 2, longitudeDelta: 2 }, 157426],
    [{ latitude: 52.52, longitude: 13.405, latitudeDelta: 0.005, longitudeDelta: 0.005 }, 326],
  ])('radius of %o is %d m', (region, metres) => {
    expect(radiusForMapRegion(region)).toBe(metres);
  });
});

describe('map moves', () => {
  const centre = { latitude: 52.52, longitude: 13.405 };

  it('animates to a region of equal spans, 0.005 degrees unless given', () => {
    const map = new MemoryMapView();
    animateToCoordinates(map, centre);
    animateToCoordinates(map, centre, 0.5, 1);
    // `toEqual` treats an undefined property as absent, so the first call needs no duration here.
    expect(map.calls).toEqual([
      { kind: 'animateToRegion', region: { ...centre, latitudeDelta: 0.005, longitudeDelta: 0.005 } },
      { kind: 'animateToRegion', region: { ...centre, latitudeDelta: 0.5, longitudeDelta: 0.5 }, duration: 1 },
    ]);
  });

  // The altitude is 100 * 2^(19 - zoom), so zoom 15 gives 100 * 16 = 1600. Zoom 0 is a case of its
  // own, as the formula would give 52,428,800. Without a zoom neither key may be sent.
  it.each<[number | undefined, object]>([
    [15, { zoom: 15, altitude: 1600 }],
    [19, { zoom: 19, altitude: 100 }],
    [20, { zoom: 20, altitude: 50 }],
    [0, { zoom: 0, altitude: 0 }],
    [undefined, {}],
  ])('animates the camera at zoom %s with %o', (zoom, expected) => {
    const map = new MemoryMapView();
    animateCamera(map, centre, 90, zoom);
    expect(map.calls).toEqual([{ kind: 'animateCamera', camera: { center: centre, heading: 90, ...expected } }]);
  });

  // Both undefined and null count as no map.
  it('does nothing without a mounted map', () => {
    expect(() => {
      animateToCoordinates(undefined, centre);
      animateCamera(null, centre, 0, 15);
    }).not.toThrow();
  });
});
