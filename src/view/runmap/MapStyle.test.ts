/*
 * Pins the app's map style from two sides: the order and targets of its rules, and the look that
 * the web base map resolves from them. A rule added, dropped or moved fails the first test, a
 * changed colour the second.
 */
import { describe, expect, it } from 'vitest';
import { resolveBaseMapLook } from '../../platform/map/baseMapLook';
import { MapStyle } from './MapStyle';

describe('map style', () => {
  it('has its nine declarations in order', () => {
    expect(MapStyle.map((rule) => [rule.featureType, rule.elementType ?? 'all'])).toEqual([
      ['landscape.natural', 'geometry.fill'],
      ['poi', 'labels.text'],
      ['poi.business', 'all'],
      ['poi.park', 'geometry.fill'],
      ['road', 'labels.icon'],
      ['road.highway', 'geometry.fill'],
      ['road.highway', 'geometry.stroke'],
      ['transit', 'all'],
      ['water', 'all'],
    ]);
  });

  it('gives the web base map its colours and hides businesses and transit', () => {
    // The water rule names no element type, so its one colour lands on both fill and stroke, while
    // the highway takes each from a rule of its own.
    const look = resolveBaseMapLook(MapStyle, false);
    expect(look).toMatchObject({
      natural: { visible: true, fill: '#ffffff' },
      park: { visible: true, fill: '#c2f7a3' },
      highway: { visible: true, fill: '#ffffff', stroke: '#cfcfcf' },
      water: { visible: true, fill: '#a1e2fb', stroke: '#a1e2fb' },
      business: { visible: false },
      transit: { visible: false },
      street: { visible: true },
      land: { visible: true },
    });
    // Labels and icons are switched off on a map that draws none: nothing else changes.
    expect(resolveBaseMapLook(MapStyle, true).street).toEqual(resolveBaseMapLook([], true).street);
  });
});
