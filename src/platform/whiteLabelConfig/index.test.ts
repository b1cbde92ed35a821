/*
 * Checks how raw white-label settings become typed values, both through the web configuration,
 * which parses them once in its constructor, and through the parsers directly. Bad entries inside
 * a record are dropped one by one, whereas a value that is no record at all counts as absent.
 */
import { describe, expect, it } from 'vitest';
import { parseARSupport, parseColorSet, parseDynamicLinkRoutes, parsePoweredByLabel } from './index';
import { WebWhiteLabelConfig } from './web';

describe('white-label settings', () => {
  it('keep what the module would give and drop what is no such value', () => {
    // One wrong stop, the 3 in `broken`, drops the whole gradient instead of shortening it.
    // `number` and `feed` go because 7 and 1 are of no accepted type; their neighbours stay.
    const config = new WebWhiteLabelConfig({
      colors: {
        primary: '#252135',
        highlight: { type: 'Gradient', colors: ['#009CDE', '#0061A1'] },
        runLine: { type: 'Color', color: '#00421B' },
        broken: { type: 'Gradient', colors: ['#fff', 3] },
        number: 7,
      },
      dynamicLinkRoutes: { eventDetails: '/eventDetails', feed: 1 },
      poweredByTarvonexLabel: { id: 'poweredByLabel' },
      isARSupported: { isARSupported: false },
    });
    expect(config.getColors()).toEqual({
      primary: '#252135',
      highlight: { type: 'Gradient', colors: ['#009CDE', '#0061A1'] },
      runLine: { type: 'Color', color: '#00421B' },
    });
    expect(config.getDynamicLinkRoutes()).toEqual({ eventDetails: '/eventDetails' });
    expect(config.getPoweredByTarvonexLabel()).toEqual({ id: 'poweredByLabel' });
    expect(config.isARSupported()).toEqual({ isARSupported: false });
  });

  // A list is also an object to `typeof`, so it needs its own check to be refused.
  it.each([
    ['a list', ['#fff']],
    ['a text', 'white'],
    ['absent', undefined],
  ])('take %s for a record as absent', (_name, raw) => {
    expect(parseColorSet(raw)).toBeUndefined();
    expect(parseDynamicLinkRoutes(raw)).toBeUndefined();
    expect(parsePoweredByLabel(raw)).toBeUndefined();
    expect(parseARSupport(raw)).toBeUndefined();
  });
});
