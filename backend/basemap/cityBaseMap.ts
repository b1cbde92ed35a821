// The base map of the test city, made from its centre by fixed rules, so that
// the same city comes out at every start: a river across the south, a park
// with a pond and a heath, a grid of streets with two main roads, a block of
// shops and a tram line. Each feature carries its `kind`, which the app's map
// styles; coordinates are [longitude, latitude] as GeoJSON has them.

type Position = [number, number];

interface Feature {
  type: 'Feature';
  properties: { kind: string; name?: string };
  geometry: { type: 'Polygon'; coordinates: Position[][] } | { type: 'LineString'; coordinates: Position[] };
}

export interface FeatureCollection {
  type: 'FeatureCollection';
  features: Feature[];
}

const round = (value: number) => Math.round(value * 1e6) / 1e6;
const at = (latitude: number, longitude: number): Position => [round(longitude), round(latitude)];

function area(kind: string, ring: Position[], name?: string): Feature {
  const first = ring[0];
  const closed = first ? [...ring, first] : ring;
  return {
    type: 'Feature',
    properties: { kind, ...(name ? { name } : {}) },
    geometry: { type: 'Polygon', coordinates: [closed] },
  };
}

function line(kind: string, path: Position[], name?: string): Feature {
  return {
    type: 'Feature',
    properties: { kind, ...(name ? { name } : {}) },
    geometry: { type: 'LineString', coordinates: path },
  };
}

/** A box from its south-west to its north-east corner, in degrees from the centre. */
function box(
  centre: { latitude: number; longitude: number },
  south: number,
  west: number,
  north: number,
  east: number,
): Position[] {
  const { latitude, longitude } = centre;
  return [
    at(latitude + south, longitude + west),
    at(latitude + south, longitude + east),
    at(latitude + north, longitude + east),
    at(latitude + north, longitude + west),
  ];
}

/** How far the city reaches from its centre, in degrees: about 5.5 km north to south and 5.4 km west to east. */
const HALF_HEIGHT = 0.0248;
const HALF_WIDTH = 0.04;

export function cityBaseMap(centre: { latitude: number; longitude: number }): FeatureCollection {
  const { latitude, longitude } = centre;
  const features: Feature[] = [];

  // A meadow and a heath at the edges.
  features.push(area('natural', box(centre, -0.016, -0.04, -0.009, -0.026), 'South Meadow'));
  features.push(area('natural', box(centre, 0.008, 0.022, 0.016, 0.04), 'East Heath'));

  // The park north-west of the centre, with a pond.
  features.push(area('park', box(centre, 0.0025, -0.009, 0.0062, -0.0015), 'Central Park'));
  const pond: Position[] = [];
  for (let step = 0; step < 24; step += 1) {
    const angle = (2 * Math.PI * step) / 24;
    pond.push(at(latitude + 0.0045 + 0.0007 * Math.sin(angle), longitude - 0.0055 + 0.0013 * Math.cos(angle)));
  }
  features.push(area('water', pond, 'Park Pond'));

  // The river, winding west to east south of the centre, about 70 m wide.
  const north: Position[] = [];
  const south: Position[] = [];
  for (let x = -HALF_WIDTH; x <= HALF_WIDTH + 1e-9; x += 0.002) {
    const middle = latitude - 0.0022 + 0.0005 * Math.sin(x * 250);
    north.push(at(middle + 0.0003, longitude + x));
    south.push(at(middle - 0.0003, longitude + x));
  }
  features.push(area('water', [...north, ...south.reverse()], 'River'));

  // Shops east of the centre; a business area, which the app's maps hide.
  features.push(area('business', box(centre, -0.0005, 0.004, 0.001, 0.008), 'Market Hall'));

  // Streets every 250 m or so each way, and two main roads.
  for (let y = -HALF_HEIGHT; y <= HALF_HEIGHT + 1e-9; y += 0.0022)
    features.push(line('street', [at(latitude + y, longitude - HALF_WIDTH), at(latitude + y, longitude + HALF_WIDTH)]));
  for (let x = -HALF_WIDTH; x <= HALF_WIDTH + 1e-9; x += 0.0036)
    features.push(
      line('street', [at(latitude - HALF_HEIGHT, longitude + x), at(latitude + HALF_HEIGHT, longitude + x)]),
    );
  features.push(
    line(
      'highway',
      [at(latitude + 0.009, longitude - HALF_WIDTH), at(latitude + 0.009, longitude + HALF_WIDTH)],
      'North Road',
    ),
  );
  features.push(
    line(
      'highway',
      [at(latitude - HALF_HEIGHT, longitude + 0.0145), at(latitude + HALF_HEIGHT, longitude + 0.0145)],
      'East Road',
    ),
  );

  // A tram line across the city, which the app's maps hide.
  features.push(
    line(
      'transit',
      [at(latitude - 0.012, longitude - 0.03), at(latitude, longitude), at(latitude + 0.012, longitude + 0.03)],
      'Tram 1',
    ),
  );
  return { type: 'FeatureCollection', features };
}
