import type { MapStyleRule } from './index';

// The base map of the web target is drawn from GeoJSON features, each of one
// class (the `kind` of its properties). The app styles maps with phone-map
// style declarations; this file says, for each class, which feature type of
// those declarations it stands for and what its fill and outline are before
// any declaration applies, and works out the look a list of declarations
// gives.

/** The kinds of feature the base map holds. */
export const BaseMapKind = {
  Land: 'land',
  Natural: 'natural',
  Park: 'park',
  Water: 'water',
  Highway: 'highway',
  Street: 'street',
  Business: 'business',
  Transit: 'transit',
} as const;
export type BaseMapKind = (typeof BaseMapKind)[keyof typeof BaseMapKind];

/** How one kind of feature is drawn: areas are filled and outlined, lines get the fill over the outline. */
export interface FeatureLook {
  visible: boolean;
  /** Colour of an area, or of a line's body. */
  fill: string;
  /** Colour of an area's outline, or of a line's casing; none draws no casing. */
  stroke: string | undefined;
}

export type BaseMapLook = Readonly<Record<BaseMapKind, FeatureLook>>;

interface KindDefinition {
  /** The feature type of the style declarations this kind is. */
  featureType: string;
  /** Areas are filled; lines are stroked with `fill` over a casing in `stroke`. */
  geometry: 'area' | 'line';
  fill: string;
  stroke?: string;
  /** A point of interest: hidden with the map's points of interest. */
  pointOfInterest?: boolean;
}

const KINDS: Readonly<Record<BaseMapKind, KindDefinition>> = {
  land: { featureType: 'landscape', geometry: 'area', fill: '#F3F1EC' },
  natural: { featureType: 'landscape.natural', geometry: 'area', fill: '#E4EDD6' },
  park: { featureType: 'poi.park', geometry: 'area', fill: '#CDE6B8' },
  water: { featureType: 'water', geometry: 'area', fill: '#AAD3DF' },
  highway: { featureType: 'road.highway', geometry: 'line', fill: '#FCD6A4', stroke: '#E2B274' },
  street: { featureType: 'road.local', geometry: 'line', fill: '#FFFFFF', stroke: '#DDDAD2' },
  business: { featureType: 'poi.business', geometry: 'area', fill: '#EFE3D3', pointOfInterest: true },
  transit: { featureType: 'transit.line', geometry: 'line', fill: '#9A96A8' },
};

/** Whether `selector` ("road", "geometry.fill") names `name` or a part of it; an absent selector names all. */
function selects(selector: string | undefined, name: string): boolean {
  if (selector === undefined || selector === 'all') return true;
  return name === selector || name.startsWith(`${selector}.`);
}

/** Whether a declaration's element is the geometry, a part of it, or the whole feature. */
function touchesGeometry(element: string | undefined): boolean {
  return element === undefined || element === 'all' || element === 'geometry' || element.startsWith('geometry.');
}

/**
 * The look of each kind of feature under `rules`, in their order: a colour
 * sets the elements it names (a line's body is its geometry fill, its casing
 * the geometry stroke); visibility "off" on the geometry or on the whole
 * feature hides it, and "on" shows it again; declarations of labels and icons
 * change nothing, as the base map draws none. Without the points of interest,
 * business areas are hidden too.
 */
export function resolveBaseMapLook(rules: readonly MapStyleRule[], showsPointsOfInterest: boolean): BaseMapLook {
  const look = {} as Record<BaseMapKind, FeatureLook>;
  for (const [kind, definition] of Object.entries(KINDS) as [BaseMapKind, KindDefinition][]) {
    const feature: FeatureLook = { visible: true, fill: definition.fill, stroke: definition.stroke };
    for (const rule of rules) {
      if (!selects(rule.featureType, definition.featureType)) continue;
      for (const styler of rule.stylers) {
        if (styler.color !== undefined) {
          if (selects(rule.elementType, 'geometry.fill')) feature.fill = styler.color;
          if (
            selects(rule.elementType, 'geometry.stroke') &&
            (feature.stroke !== undefined || definition.geometry === 'area')
          )
            feature.stroke = styler.color;
        }
        if (styler.visibility !== undefined && touchesGeometry(rule.elementType))
          feature.visible = styler.visibility !== 'off';
      }
    }
    if (definition.pointOfInterest && !showsPointsOfInterest) feature.visible = false;
    look[kind] = feature;
  }
  return look;
}

/** Whether the kind is drawn as lines rather than areas. */
export const isLineKind = (kind: BaseMapKind): boolean => KINDS[kind].geometry === 'line';

/** The kinds in drawing order, bottom first. */
export const BASE_MAP_ORDER: readonly BaseMapKind[] = [
  BaseMapKind.Land,
  BaseMapKind.Natural,
  BaseMapKind.Park,
  BaseMapKind.Business,
  BaseMapKind.Water,
  BaseMapKind.Transit,
  BaseMapKind.Street,
  BaseMapKind.Highway,
];

/** Line widths in layout units at zoom 15 of each line kind, as [body, casing]. */
export const LINE_WIDTHS: Readonly<Partial<Record<BaseMapKind, readonly [number, number]>>> = {
  highway: [7, 9],
  street: [4, 5.5],
  transit: [1.5, 0],
};
