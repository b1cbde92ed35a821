/*
 * Draws challenge markers, cluster markers and the bare badge in different builds and compares the
 * colours, contents and rings that come out. A drawing helper sets up the build with a partner
 * logo, and small readers turn the drawn elements into plain values that the case tables can list.
 * Expected colours go through the same conversion as the drawn ones, so a hex text and its rgb
 * form compare as equal.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import type { BuildName } from '../../../settings/builds';
import { appFixture, withAppProviders } from '../../../tests/appRender';
import { cssColor, drawnStyle } from '../../../tests/cssColor';
import type { RunChallengeInfo } from '../../model/ApiTypes';
import { BrandColors } from '../theme/BrandColors';
import { KitColors } from '../theme/KitColors';
import { ClientColors } from '../theme/ThemeColors';
import { ChallengeMarker } from './ChallengeMarker';
import { ClusterMarker } from './ClusterMarker';
import { ClusterImageType, MarkerBadge } from './markerParts';

const PARTNER_LOGO = 'https://images.example/partner.png';
const PIN = 'https://images.example/pin.png';
/**
 * In decimal this is 37, 33, 53, the same three numbers as in the half-opacity case of the badge
 * table.
 */
const TARVONEX_PRIMARY = '#252135';

/**
 * The given fields are spread last, so an explicit undefined replaces a default; that is how a
 * test takes the coordinates away.
 */
const challenge = (fields: Partial<RunChallengeInfo> = {}): RunChallengeInfo => ({
  runChallengeId: 'rc',
  title: 'Gate sprint',
  coordinates: { latitude: 52.52, longitude: 13.4 },
  ...fields,
});

/**
 * The partner logo is set for any build, so the Halvemark cases also show that it is not used
 * there.
 */
function draw(build: BuildName, node: ReactNode) {
  const fixture = appFixture(build);
  fixture.root.partnerStore.setPartnerDetails({ appLogo: PARTNER_LOGO });
  return render(withAppProviders(fixture, node));
}

/** A colour as drawn; rgba() texts are drawn as they stand. */
const asDrawn = (color: string) => (color.startsWith('rgba') ? color : cssColor(color));

/** The fill and border colours of a drawn badge. */
function badge(testID: string): [string, string] {
  // The top border speaks for the whole border, as the computed style lists the four sides apart.
  const style = drawnStyle(screen.getByTestId(testID));
  return [style.backgroundColor, style.borderTopColor];
}

/** What the marker's badge holds: its image's address, or the logo drawing shown. */
function badgeContent(): string {
  const image = screen.queryByTestId('challenge-badge-image');
  // The image is looked for first; 'image' marks one that is drawn but has no address to read.
  if (image) return image.querySelector('img')?.getAttribute('src') ?? 'image';
  if (screen.queryByTestId('halvemark-logo-white')) return 'white logo';
  // Test ids are matched whole, so this does not find the white logo by the start of its name.
  if (screen.queryByTestId('halvemark-logo')) return 'logo';
  return 'nothing';
}

describe('challenge map markers', () => {
  // The columns are the case's name, the build, the fields laid over the default challenge,
  // whether it is selected, the expected content, and the expected fill and border.
  it.each<[string, BuildName, Partial<RunChallengeInfo>, boolean, string, [string, string]]>([
    ['its pin image', 'tarvonex', { pinImageUrl: PIN }, false, PIN, [TARVONEX_PRIMARY, KitColors.WHITE]],
    ['the partner logo without a pin', 'tarvonex', {}, false, PARTNER_LOGO, [TARVONEX_PRIMARY, KitColors.WHITE]],
    [
      "Halvemark's white logo without a pin",
      'halvemark',
      {},
      false,
      'white logo',
      [ClientColors.HALVEMARK_DARK_BLUE, KitColors.WHITE],
    ],
    [
      "Halvemark's full-colour logo when selected, fill and border swapped",
      'halvemark',
      {},
      true,
      'logo',
      [KitColors.WHITE, ClientColors.HALVEMARK_DARK_BLUE],
    ],
    [
      'a pin before any logo in Halvemark',
      'halvemark',
      { pinImageUrl: PIN },
      false,
      PIN,
      [ClientColors.HALVEMARK_DARK_BLUE, KitColors.WHITE],
    ],
  ])('a challenge shows %s', (_case, build, fields, selected, content, [fill, border]) => {
    draw(build, <ChallengeMarker challenge={challenge(fields)} selected={selected} />);
    expect(badgeContent()).toBe(content);
    expect(badge('challenge-badge')).toEqual([cssColor(fill), cssColor(border)]);
    // A selected challenge wears no rings; its title always shows.
    expect(screen.queryAllByTestId('highlight-ring')).toHaveLength(0);
    expect(screen.getByText('Gate sprint')).toBeTruthy();
  });

  it('draws no marker for a challenge without a readable place', () => {
    draw('tarvonex', <ChallengeMarker challenge={challenge({ coordinates: undefined })} />);
    // The id ends in the default runChallengeId, 'rc', so this looks for the very marker that the
    // challenge would have had.
    expect(screen.queryByTestId('challenge-marker-rc')).toBeNull();
  });

  it.each([
    ['white for run challenges', ClusterImageType.RunChallenge, KitColors.WHITE],
    ['black without a type', undefined, KitColors.BLACK],
  ])('a cluster shows its count in %s', (_case, type, color) => {
    draw(
      'tarvonex',
      <ClusterMarker center={{ latitude: 52.52, longitude: 13.4 }} title="12" clusterImageType={type} />,
    );
    const count = screen.getByTestId('cluster-marker-count');
    // Trimmed because the check is about the number, not any space drawn around it.
    expect(count.textContent?.trim()).toBe('12');
    expect(drawnStyle(count).color).toBe(cssColor(color));
    expect(drawnStyle(screen.getByTestId('cluster-marker')).zIndex).toBe('100');
  });

  it.each<[BuildName, string]>([
    ['tarvonex', TARVONEX_PRIMARY],
    ['halvemark', ClientColors.HALVEMARK_DARK_BLUE],
  ])("a cluster's badge in %s is a faint wash of the build's colour under a white border", (build, color) => {
    draw(build, <ClusterMarker center={{ latitude: 52.52, longitude: 13.4 }} title="3" />);
    // Pulls the channels out of the drawn colour text: 'rgb(37, 33, 53)' gives 37, 33 and 53, so
    // the expected wash is 'rgba(37, 33, 53, 0.1)'.
    const [red, green, blue] = (cssColor(color).match(/\d+/g) ?? []).map(Number);
    expect(badge('cluster-marker-badge')).toEqual([`rgba(${red}, ${green}, ${blue}, 0.1)`, cssColor(KitColors.WHITE)]);
  });

  // Highlighting swaps fill and border whether or not the rings show; turning the rings off
  // changes their number from 3 to 0 and leaves the colours alone. The collected case halves the
  // opacity of both colours.
  it.each([
    ['plain', {}, [BrandColors.TARVONEX_DARK_PURPLE, BrandColors.TARVONEX_GREEN], 0],
    [
      'highlighted, with rings',
      { isHighlighted: true },
      [BrandColors.TARVONEX_GREEN, BrandColors.TARVONEX_DARK_PURPLE],
      3,
    ],
    [
      'highlighted, rings off',
      { isHighlighted: true, showHighlightRings: false },
      [BrandColors.TARVONEX_GREEN, BrandColors.TARVONEX_DARK_PURPLE],
      0,
    ],
    ['collected, at half opacity', { isCollected: true }, ['rgba(37, 33, 53, 0.5)', 'rgba(0, 255, 157, 0.5)'], 0],
  ])('a badge %s', (_case, props, [fill = '', border = ''], rings) => {
    draw('tarvonex', <MarkerBadge testID="badge" {...props} />);
    expect(badge('badge')).toEqual([asDrawn(fill), asDrawn(border)]);
    expect(screen.queryAllByTestId('highlight-ring')).toHaveLength(rings);
  });
});
