// Draws the stand-in content's pictures: mission, region and challenge covers
// over the test city's base map, exercise and family pictograms, the tutorial
// cards, and the partners' logos, each drawn to read on the ground it is shown
// on. The drawings are SVG, rendered to JPEG or PNG by the Chromium the browser
// tests use; the files are committed, so nothing else needs either.
//
//   npx tsx backend/content/makeAssets.ts
import { mkdirSync, readdirSync, unlinkSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/chromium';
import { TEST_CITY_CENTRE } from '../basemap/baseMapStandIn';
import { cityBaseMap } from '../basemap/cityBaseMap';
import { baseMapSvg, mercatorProjection, type Projection } from '../basemap/drawBaseMap';
import { COVER_TITLES, coverTitle } from './coverTitle';

/**
 * Resolved from this module's own address, so the working directory of the run does not matter.
 * The trailing slash lets file names be appended directly, as `main` does when it deletes and
 * writes.
 */
const ASSETS_DIR = fileURLToPath(new URL('./assets/', import.meta.url));
/**
 * A run of SVG attributes spliced into the text tags. `coverTitle` works out its boxes from letter
 * shares for DejaVu Sans Bold, so another font or weight here needs those shares changed too.
 */
const FONT = 'font-family="\'DejaVu Sans\', sans-serif" font-weight="bold"';
const PURPLE = '#252135';
const GREEN = '#00FF9D';
const ORANGE = '#F45D05';
const BLUE = '#31C4FF';
const PINK = '#FF5BA6';
const GOLD = '#FEBD00';

/**
 * One file to render. `name` has no extension: `main` picks JPEG or PNG from it. `width` and
 * `height` are pixels and serve as viewport, SVG size and viewBox alike, so one unit in `body` is
 * one pixel.
 */
interface Picture {
  name: string;
  width: number;
  height: number;
  /** The SVG body, drawn in a box of `width` by `height`. */
  body: string;
}

/**
 * Built once at module load and shared by every view; each picture only projects it differently.
 */
const city = cityBaseMap(TEST_CITY_CENTRE);
/**
 * The points in the drawings below are offsets from this centre, north first and then east.
 */
const { latitude: LAT, longitude: LON } = TEST_CITY_CENTRE;

/** A part of the city around a point given in degrees from the centre, at a zoom, with roads widened to match. */
function cityView(width: number, height: number, north: number, east: number, zoom: number): [string, Projection] {
  // The projection is returned with the map, so that whatever is drawn on top uses the same
  // centre, zoom and size and lands on the right streets.
  const project = mercatorProjection({ latitude: LAT + north, longitude: LON + east }, zoom, width, height);
  // The width factor is 1 at zoom 14 and doubles with each zoom level: zoom 12 gives 0.25, zoom
  // 15.4 about 2.64.
  return [baseMapSvg(city, project, { width, height }, 2 ** (zoom - 14)), project];
}

/** A path through points in degrees from the city centre. */
function route(project: Projection, points: [number, number][], colour: string, width: number, closed = false) {
  // Points are held as north, east, but the projection takes longitude first, hence the swap.
  // Mixing them up would still compile, as both are plain numbers.
  const path = points.map(([north, east]) =>
    project(LON + east, LAT + north)
      .map((v) => v.toFixed(1))
      .join(','),
  );
  // A polygon joins its last point to its first by itself, so a closed route must not repeat its
  // start.
  const tag = closed ? 'polygon' : 'polyline';
  // The same line is drawn twice: first in purple and 4 wider, then in its colour, which leaves a
  // dark edge of 2 on each side. The order matters, since later SVG shapes paint over earlier
  // ones.
  return `<${tag} points="${path.join(' ')}" fill="none" stroke="${PURPLE}" stroke-width="${width + 4}" stroke-linejoin="round" stroke-linecap="round"/><${tag} points="${path.join(' ')}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linejoin="round" stroke-linecap="round"/>`;
}

/** A checkpoint marker: a disc in the kind's colour ringed in the product's dark purple. */
function marker(project: Projection, [north, east]: [number, number], colour: string, radius: number) {
  const [x, y] = project(LON + east, LAT + north);
  // The radius is in pixels and does not follow the zoom. The ring straddles the circle's edge:
  // radius 12 gets a stroke of 4 and so reaches 14 from the centre.
  return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${radius}" fill="${colour}" stroke="${PURPLE}" stroke-width="${radius / 3}"/>`;
}

/** The title band along the foot of a cover: white text on dark purple, its accent colour above. */
function band(width: number, height: number, title: string, accent: string, size = 34) {
  // For 'BERLIN CITY RUN' on 720 × 405 the text may be 405 - 32 = 373 wide, so 15 letters at 0.74
  // bring the font down from 34 to about 33.6. The baseline falls at 405 - 22.5 - 16 = 366.5 and
  // the band begins near 326.
  const box = coverTitle(width, height, title, size);
  const length = (box.right - box.left).toFixed(1);
  // `textLength` makes the browser stretch or squeeze the letters to the computed length, so the
  // title stays in its box even if a fallback font is used. The title goes in as markup, so it
  // must not hold characters such as & or <.
  return `<rect y="${box.bandTop - 6}" width="${width}" height="6" fill="${accent}"/><rect y="${box.bandTop}" width="${width}" height="${height - box.bandTop}" fill="${PURPLE}"/><text x="${box.left}" y="${box.baseline}" textLength="${length}" lengthAdjust="spacingAndGlyphs" ${FONT} font-size="${box.fontSize.toFixed(1)}" fill="white">${title}</text>`;
}

/** A figure of a person in strokes: a head at the first point, then body lines between the named points. */
function figure(points: Record<string, [number, number]>, lines: [string, string][], colour: string, scale: number) {
  // A joint missing from `points` becomes the origin, so a misspelled name draws a line to the top
  // left corner instead of failing.
  const at = (name: string) => points[name] ?? [0, 0];
  const [hx, hy] = at('head');
  const strokes = lines
    .map(([a, b]) => {
      const [x1, y1] = at(a);
      const [x2, y2] = at(b);
      return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"/>`;
    })
    .join('');
  // `scale` is the stroke width, not a transform; the head's radius follows from it, 16 giving
  // 20.8. The head stands outside the group because the group switches fill off.
  return `<g stroke="${colour}" stroke-width="${scale}" stroke-linecap="round" fill="none">${strokes}</g><circle cx="${hx}" cy="${hy}" r="${scale * 1.3}" fill="${colour}"/>`;
}

/**
 * The joints each pose must name. 'head' is absent because `figure` draws it separately, as a disc
 * without a line to the neck.
 */
const BODY_LINES: [string, string][] = [
  ['neck', 'hip'],
  ['neck', 'handA'],
  ['neck', 'handB'],
  ['hip', 'kneeA'],
  ['kneeA', 'footA'],
  ['hip', 'kneeB'],
  ['kneeB', 'footB'],
];

/**
 * Poses are laid out in the 400-unit box that `pictogram` uses, with y growing downwards. The cast
 * to string keys means the compiler does not catch a missing joint.
 */
const RUNNER = {
  head: [205, 70],
  neck: [195, 100],
  hip: [175, 175],
  handA: [245, 140],
  handB: [130, 120],
  kneeA: [225, 215],
  footA: [205, 285],
  kneeB: [140, 220],
  footB: [95, 250],
} as Record<string, [number, number]>;

const SQUAT = {
  head: [200, 95],
  neck: [195, 125],
  hip: [150, 205],
  handA: [285, 140],
  handB: [280, 160],
  kneeA: [235, 215],
  footA: [215, 290],
  kneeB: [230, 225],
  footB: [205, 292],
} as Record<string, [number, number]>;

const PLANK = {
  head: [300, 175],
  neck: [275, 185],
  hip: [180, 200],
  handA: [275, 255],
  handB: [262, 255],
  kneeA: [130, 225],
  footA: [80, 250],
  kneeB: [130, 228],
  footB: [82, 254],
} as Record<string, [number, number]>;

/** A square pictogram: a figure on a round ground of the kind's colour, its name beneath. */
function pictogram(name: string, size: number, ground: string, drawing: string, label: string): Picture {
  // The drawing and label are written for a box of 400 and scaled as a group, strokes and text
  // included; the background rectangle stays outside and uses `size` itself.
  const scale = size / 400;
  return {
    name,
    width: size,
    height: size,
    body: `<rect width="${size}" height="${size}" fill="${ground}"/><g transform="scale(${scale})"><circle cx="200" cy="185" r="150" fill="white" fill-opacity="0.25"/>${drawing}<text x="200" y="375" text-anchor="middle" ${FONT} font-size="40" fill="${PURPLE}">${label}</text></g>`,
  };
}

/** A cover: a part of the city with what happens there, and the title band. */
function cover(
  name: string,
  width: number,
  height: number,
  view: [number, number, number],
  extra: (p: Projection) => string,
  title: string,
  accent: string,
): Picture {
  const [map, project] = cityView(width, height, ...view);
  // Painted in this order: map, then what happens there, then the band, which therefore hides
  // anything reaching into the foot of the picture.
  return { name, width, height, body: map + extra(project) + band(width, height, title, accent) };
}

/** A rounded badge with its name, in a build's colours; a knockout badge lets the ground show through the letters. */
function badge(
  name: string,
  width: number,
  height: number,
  ground: string,
  text: string,
  label: string,
  size: number,
  knockout = false,
): Picture {
  // The baseline sits 0.36 of the font size below the middle, about half a capital's height, which
  // centres the letters: on a 300 high badge at size 64 it is 150 + 23 = 173. With `knockout` the
  // colour in `text` is not used, as the mask needs black.
  const letters = `<text x="${width / 2}" y="${height / 2 + size * 0.36}" text-anchor="middle" ${FONT} font-size="${size}" fill="${knockout ? 'black' : text}">${label}</text>`;
  const plate = `<rect x="8" y="8" width="${width - 16}" height="${height - 16}" rx="24" fill="${ground}"/>`;
  // In a mask white shows and black hides, so the ground is painted on the rounded plate except
  // where the letters are. The fixed id is enough because `main` loads each picture as a document
  // of its own.
  const body = knockout
    ? `<mask id="m"><rect x="8" y="8" width="${width - 16}" height="${height - 16}" rx="24" fill="white"/>${letters}</mask><rect width="${width}" height="${height}" fill="${ground}" mask="url(#m)"/>`
    : plate + letters;
  return { name, width, height, body };
}

/**
 * Listed in running order without repeating the start, since `route` closes it.
 */
const CITY_LOOP: [number, number][] = [
  [0.004, -0.011],
  [0.0066, -0.004],
  [0.0062, 0.006],
  [0.0028, 0.0105],
  [-0.0012, 0.008],
  [-0.0012, -0.002],
  [0.0006, -0.009],
];
/**
 * An open line from west to east. The relay cover puts markers on indexes 0, 2 and 5, the start, a
 * point between and the end, so a change in length means changing those too.
 */
const RIVER_RELAY: [number, number][] = [
  [-0.0013, -0.02],
  [-0.0018, -0.012],
  [-0.0013, -0.004],
  [-0.0018, 0.004],
  [-0.0013, 0.012],
  [-0.0018, 0.02],
];
/**
 * Corners in order round the edge; `regionShape` draws them as a polygon, which closes itself.
 */
const MITTE: [number, number][] = [
  [-0.0012, -0.012],
  [0.0085, -0.012],
  [0.0085, 0.011],
  [-0.0012, 0.011],
];

/**
 * Evaluated while the module loads. The drawing functions further down are hoisted and may be
 * called here, but constants such as colours, poses and routes must stand above. Names must be
 * unique, and their prefix decides the file format in `main`. The content server falls back to
 * 'placeholder' for names it lacks, so that entry has to stay.
 */
const pictures: Picture[] = [
  cover(
    'cover-city-run',
    720,
    405,
    [0.0027, 0, 14],
    (p) => route(p, CITY_LOOP, GREEN, 8, true) + CITY_LOOP.map((point) => marker(p, point, GREEN, 11)).join(''),
    COVER_TITLES['cover-city-run'],
    GREEN,
  ),
  cover(
    'cover-team-relay',
    720,
    405,
    [-0.0015, 0, 14.2],
    (p) =>
      route(p, RIVER_RELAY, ORANGE, 8) + [0, 2, 5].map((i) => marker(p, RIVER_RELAY[i] ?? [0, 0], GOLD, 13)).join(''),
    COVER_TITLES['cover-team-relay'],
    ORANGE,
  ),
  cover(
    'cover-explore',
    720,
    405,
    [0.002, 0, 13.3],
    (p) =>
      (
        [
          [0.0045, -0.0055, GREEN],
          [0.0089, 0.006, BLUE],
          [-0.0005, 0.006, GOLD],
          [0.0022, -0.015, PINK],
          [0.0066, 0.0145, GREEN],
          [-0.0045, -0.006, BLUE],
        ] as [number, number, string][]
      )
        .map(([north, east, colour]) => marker(p, [north, east], colour, 13))
        .join(''),
    COVER_TITLES['cover-explore'],
    BLUE,
  ),
  cover('cover-region', 720, 405, [0.0025, 0, 13.5], (p) => regionShape(p), COVER_TITLES['cover-region'], GREEN),
  thumb('thumb-region', [0.0036, 0, 12], (p) => regionShape(p)),
  cover('cover-challenge', 720, 405, [0.008, 0, 14], (p) => sprint(p), COVER_TITLES['cover-challenge'], PINK),
  thumb('thumb-challenge', [0.009, 0, 12.2], (p) => sprint(p)),
  eventPicture('cover-event', 720, 405, true),
  eventPicture('thumb-event', 240, 240, false),
  cover(
    'cover-step',
    720,
    405,
    [0.0045, -0.0055, 15.4],
    (p) => marker(p, [0.0045, -0.0035], GREEN, 18),
    'NEXT STEP',
    GREEN,
  ),
  cover(
    'square-card',
    400,
    400,
    [0.0022, -0.0005, 13.3],
    (p) => route(p, CITY_LOOP, GREEN, 6, true) + marker(p, CITY_LOOP[0] ?? [0, 0], PINK, 12),
    'RUN CHALLENGES',
    PINK,
  ),
  pictogram('square-workout', 400, BLUE, figure(PLANK, BODY_LINES, PURPLE, 16), 'WORKOUT'),
  pictogram('cover-workout', 400, BLUE, figure(PLANK, BODY_LINES, PURPLE, 16), 'CORE BLAST'),
  pictogram('square-exercise', 400, GOLD, figure(SQUAT, BODY_LINES, PURPLE, 16), 'EXERCISE'),
  pictogram('cover-exercise', 400, GOLD, figure(SQUAT, BODY_LINES, PURPLE, 16), 'SQUATS'),
  familyPicture('square-family', 400),
  familyPicture('cover-family', 400),
  tutorialCard(
    'tutorial-1',
    'RUN TO THE',
    'CHECKPOINTS',
    (p) => route(p, CITY_LOOP, GREEN, 7, true) + CITY_LOOP.map((point) => marker(p, point, GREEN, 12)).join(''),
  ),
  tutorialCard(
    'tutorial-2',
    'COLLECT',
    'POINTS',
    (p) =>
      marker(p, [0.0025, 0], GREEN, 40) +
      `<text x="240" y="330" text-anchor="middle" ${FONT} font-size="64" fill="white" stroke="${PURPLE}" stroke-width="3" paint-order="stroke">+100</text>`,
  ),
  {
    name: 'cta-image',
    width: 600,
    height: 300,
    body: `<rect width="600" height="300" fill="${PURPLE}"/><circle cx="480" cy="150" r="90" fill="#ff6a00"/><path d="M450 105 L510 150 L450 195" fill="none" stroke="white" stroke-width="22" stroke-linecap="round" stroke-linejoin="round"/><text x="40" y="170" ${FONT} font-size="54" fill="white">VISIT US</text>`,
  },
  {
    name: 'more-shop',
    width: 128,
    height: 128,
    body: `<circle cx="64" cy="64" r="62" fill="${PURPLE}"/><path d="M36 52 H92 L86 100 H42 Z" fill="${GREEN}"/><path d="M50 52 V44 A14 14 0 0 1 78 44 V52" fill="none" stroke="${GREEN}" stroke-width="7"/>`,
  },
  {
    name: 'run-tab',
    width: 128,
    height: 128,
    body: `<circle cx="64" cy="64" r="62" fill="${GREEN}"/><g transform="translate(14 12) scale(0.3)">${figure(RUNNER, BODY_LINES, PURPLE, 26)}</g>`,
  },
  // The partner logo many screens tint: a dark badge with its letters cut out, so that it reads on light grounds.
  badge('app-logo', 400, 300, PURPLE, 'white', 'PARTNER', 64, true),
  badge('sponsor-logo', 400, 226, PURPLE, 'white', 'SPONSOR', 52),
  badge('logo-sponsor-10k', 400, 226, ORANGE, PURPLE, 'TEN K', 64),
  badge('logo-tarvonex', 400, 300, PURPLE, GREEN, 'TARVONEX', 56),
  badge('logo-halvemark', 400, 300, '#0061A1', 'white', 'HALVEMARK', 50),
  badge('logo-lumatrek', 400, 300, '#00421B', 'white', 'LUMATREK', 54),
  badge('logo-orenza', 400, 300, '#2D2926', 'white', 'ORENZA', 64),
  badge('logo-dorvelia', 400, 300, '#F39501', PURPLE, 'DORVELIA', 56),
  {
    name: 'logo-geo-de',
    width: 300,
    height: 360,
    body: `<rect x="20" y="40" width="260" height="60" fill="#000000"/><rect x="20" y="100" width="260" height="60" fill="#DD0000"/><rect x="20" y="160" width="260" height="60" fill="#FFCE00"/><text x="150" y="320" text-anchor="middle" ${FONT} font-size="90" fill="${PURPLE}" stroke="white" stroke-width="6" paint-order="stroke">DE</text>`,
  },
  {
    name: 'logo-geo-ch',
    width: 300,
    height: 360,
    body: `<rect x="60" y="20" width="180" height="180" fill="#D52B1E"/><path d="M150 55 V165 M95 110 H205" stroke="white" stroke-width="34"/><text x="150" y="320" text-anchor="middle" ${FONT} font-size="90" fill="${PURPLE}" stroke="white" stroke-width="6" paint-order="stroke">CH</text>`,
  },
  person('profile-default'),
  person('profile-placeholder'),
  {
    name: 'placeholder',
    width: 400,
    height: 300,
    body: `<rect width="400" height="300" rx="24" fill="#E6E6E6"/><path d="M90 220 L170 130 L230 190 L270 150 L320 220 Z" fill="#979797"/><circle cx="280" cy="100" r="24" fill="#979797"/>`,
  },
];

function regionShape(project: Projection): string {
  const ring = MITTE.map(([north, east]) =>
    project(LON + east, LAT + north)
      .map((v) => v.toFixed(1))
      .join(','),
  );
  // The faint fill leaves the streets visible beneath the dashed border.
  return `<polygon points="${ring.join(' ')}" fill="${GREEN}" fill-opacity="0.25" stroke="${PURPLE}" stroke-width="5" stroke-dasharray="14 8"/>`;
}

function sprint(project: Projection): string {
  // Both ends share one latitude, so the sprint is drawn as a level line.
  const from: [number, number] = [0.009, -0.012];
  const to: [number, number] = [0.009, 0.0125];
  // The markers come after the route so that they cover its ends: pink at the start, gold at the
  // finish.
  return route(project, [from, to], PINK, 9) + marker(project, from, PINK, 14) + marker(project, to, GOLD, 14);
}

function thumb(name: string, view: [number, number, number], extra: (p: Projection) => string): Picture {
  // A thumbnail has no title band. Its callers pass a lower zoom than the matching cover, 12
  // against 13.5 for the region, to fit the same shape into 240 pixels.
  const [map, project] = cityView(240, 240, ...view);
  return { name, width: 240, height: 240, body: map + extra(project) };
}

function eventPicture(name: string, width: number, height: number, titled: boolean): Picture {
  const [map] = cityView(width, height, 0.002, 0, 14);
  // A titled picture lifts the star by 30 to clear the band: at 405 high its centre is 172.5, its
  // radius 121.5, and its lowest tips end near 271.
  const middle = titled ? height / 2 - 30 : height / 2;
  const r = Math.min(width, height) * 0.3;
  // Ten corners 36 degrees apart, alternately on the outer radius and at 0.55 of it, make five
  // points. Subtracting a quarter turn puts the first one at the top, because y grows downwards.
  const star = Array.from({ length: 10 }, (_, i) => {
    const angle = (Math.PI * i) / 5 - Math.PI / 2;
    const radius = i % 2 === 0 ? r : r * 0.55;
    return `${(width / 2 + radius * Math.cos(angle)).toFixed(1)},${(middle + radius * Math.sin(angle)).toFixed(1)}`;
  }).join(' ');
  return {
    name,
    width,
    height,
    body: `${map}<rect width="${width}" height="${height}" fill="${PURPLE}" fill-opacity="0.55"/><polygon points="${star}" fill="${GOLD}" stroke="${PURPLE}" stroke-width="4"/><text x="${width / 2}" y="${middle + r * 0.2}" text-anchor="middle" ${FONT} font-size="${r * 0.55}" fill="${PURPLE}">2×</text>${titled ? band(width, height, 'DOUBLE POINTS', GOLD) : ''}`,
  };
}

function familyPicture(name: string, size: number): Picture {
  const [map, project] = cityView(size, size, 0.0045, -0.0055, 15.2);
  // Slightly south and west of the view's centre, so the cross falls to the lower left of the
  // middle.
  const [x, y] = project(LON - 0.0072, LAT + 0.0032);
  const adult = figure(
    {
      head: [150, 150],
      neck: [150, 175],
      hip: [150, 255],
      handA: [190, 230],
      handB: [115, 230],
      kneeA: [165, 300],
      footA: [170, 345],
      kneeB: [138, 300],
      footB: [130, 345],
    },
    BODY_LINES,
    PURPLE,
    13,
  );
  // The child's `handA` lies a few units from the adult's, so the two appear to hold hands; move
  // one and the other must follow.
  const child = figure(
    {
      head: [235, 230],
      neck: [235, 248],
      hip: [235, 300],
      handA: [195, 240],
      handB: [265, 280],
      kneeA: [245, 325],
      footA: [250, 350],
      kneeB: [228, 325],
      footB: [222, 350],
    },
    BODY_LINES,
    PURPLE,
    10,
  );
  // The projection already yields real pixels, which is why the cross stays outside the scaled
  // group holding the figures.
  const treasure = `<path d="M${x - 16} ${y - 16} L${x + 16} ${y + 16} M${x + 16} ${y - 16} L${x - 16} ${y + 16}" stroke="${ORANGE}" stroke-width="9" stroke-linecap="round"/>`;
  return {
    name,
    width: size,
    height: size,
    body: `${map}${treasure}<g transform="scale(${size / 400})">${adult}${child}</g>${band(size, size, 'FAMILY', ORANGE, 30)}`,
  };
}

function tutorialCard(name: string, first: string, second: string, extra: (p: Projection) => string): Picture {
  // The map's size must match the nested SVG below, which clips it and shifts it down by 60.
  // `extra` thus draws in map coordinates: text at y 330 appears at 390 on the card. The map ends
  // at 480, leaving the foot for the two lines of text.
  const [map, project] = cityView(480, 420, 0.0027, 0, 13.5);
  return {
    name,
    width: 480,
    height: 640,
    body: `<rect width="480" height="640" fill="#1d1a2b"/><svg y="60" width="480" height="420" viewBox="0 0 480 420">${map}${extra(project)}</svg><text x="240" y="550" text-anchor="middle" ${FONT} font-size="40" fill="white">${first}</text><text x="240" y="600" text-anchor="middle" ${FONT} font-size="40" fill="${GREEN}">${second}</text>`,
  };
}

/**
 * A plain head and shoulders that fills its square; the name is all that differs between calls.
 */
function person(name: string): Picture {
  return {
    name,
    width: 300,
    height: 300,
    body: `<rect width="300" height="300" fill="#99A1AC"/><circle cx="150" cy="115" r="55" fill="white"/><path d="M50 300 C50 200 250 200 250 300 Z" fill="white"/>`,
  };
}

async function main(): Promise<void> {
  mkdirSync(ASSETS_DIR, { recursive: true });
  // Old pictures go first, so a renamed one leaves no stray file and one that changes format does
  // not remain as both JPEG and PNG, which the content server would file under a single name.
  // Other kinds of file are kept.
  for (const file of readdirSync(ASSETS_DIR)) if (/\.(png|jpg)$/.test(file)) unlinkSync(`${ASSETS_DIR}${file}`);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
  const page = await browser.newPage();
  // One page is reused, so the pictures must be rendered one after another.
  for (const { name, width, height, body } of pictures) {
    // The screenshot takes in the viewport, so this sets the size of the file; the zero margin and
    // block display keep the SVG flush with its corner.
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" style="display:block">${body}</svg></body></html>`,
    );
    // Pictures with a ground of their own are JPEG; logos and icons keep their transparency as PNG.
    const jpeg =
      name.startsWith('cover-') ||
      name.startsWith('thumb-') ||
      name.startsWith('square-') ||
      name.startsWith('tutorial-') ||
      name === 'cta-image';
    // The extension and the screenshot's type hang on the same flag and must agree, as the content
    // server derives the media type from the extension.
    const file = `${ASSETS_DIR}${name}.${jpeg ? 'jpg' : 'png'}`;
    writeFileSync(
      file,
      await page.screenshot(jpeg ? { type: 'jpeg', quality: 70 } : { type: 'png', omitBackground: true }),
    );
  }
  // The browser is a separate process, and leaving it open would keep the script from ending.
  await browser.close();
}

// Importing this module runs it too, deleting and redrawing the files. The call stands last so
// that every constant above is ready.
await main();
