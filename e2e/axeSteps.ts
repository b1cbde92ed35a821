import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import type { BuildName } from '../settings/builds';

/**
 * Findings that come from the libraries under the app, not from what the app hands them: each named with its
 * rule, the part of the page it sits in, and why the app cannot mend it. None is known yet.
 */
export const LIBRARY_FINDINGS: ReadonlyArray<{ rule: string; target: RegExp; why: string }> = [];

/**
 * The colour pairs below the contrast floor that a build's own settings, the product's fixed colours or the
 * partner's content fix: the white texts the screens draw on the build's colours as its white-label settings give
 * them, the product orange, the content's banner colour. They stay until the build's colours change; a pair
 * not listed here fails.
 */
export const ACCEPTED_CONTRAST_SHORTFALLS: ReadonlyArray<{
  /** Every build when left out. */
  build?: BuildName;
  foreground: string;
  background: string;
  why: string;
}> = [
  // The filter headers of the boards are drawn in the fixed subtitle grey.
  { foreground: '#979797', background: '#ffffff', why: 'the subtitle grey on white (2.9:1)' },
  // The More screen names the current language in the product orange, in every build.
  { foreground: '#f45d05', background: '#ffffff', why: 'the product orange on white (3.4:1)' },
  // The feed's call-to-action banner takes its ground from the partner's content, with its label in white.
  { foreground: '#ffffff', background: '#ff6a00', why: "white on the partner's call-to-action colour (2.9:1)" },
  { build: 'dorvelia', foreground: '#ffffff', background: '#f39501', why: 'white on the build orange (2.3:1)' },
  // The joined screen: its title and message in white, the title's last word in the product green, on the
  // build's primary colour at 0.95 over white.
  { build: 'dorvelia', foreground: '#ffffff', background: '#f49a0e', why: 'white on the joined screen (2.2:1)' },
  { build: 'dorvelia', foreground: '#00ff9d', background: '#f49a0e', why: 'the product green on it (1.7:1)' },
  { build: 'halvemark', foreground: '#ffffff', background: '#ec008b', why: 'white on the build magenta (4.25:1)' },
  { build: 'halvemark', foreground: '#00f700', background: '#ec008b', why: 'the build green on its magenta' },
  // The consent card's links take the build's fixed green; the card is white in every build.
  { build: 'halvemark', foreground: '#00f700', background: '#ffffff', why: 'the build green on white (1.4:1)' },
  // The e-mail form's texts take the inverse text colour, white unless a ground is white, on the build sand.
  { build: 'orenza', foreground: '#ffffff', background: '#d8d1c9', why: 'white on the build sand (1.51:1)' },
  // The builds' highlight colours as link texts on white, and the tab bar's tint on its ground.
  { build: 'halvemark', foreground: '#ec008b', background: '#ffffff', why: 'the build magenta on white (4.25:1)' },
  // The safety message's and the warm-up's buttons lie on the build's secondary colour, with its highlight text.
  { build: 'halvemark', foreground: '#ffffff', background: '#009cde', why: 'white on the build light blue (3:1)' },
  // A run challenge's Start is white on the build's secondary colour.
  { build: 'lumatrek', foreground: '#ffffff', background: '#85b09a', why: 'white on the build pale green (2.4:1)' },
  { build: 'dorvelia', foreground: '#f39501', background: '#ffffff', why: 'the build orange on white (2.3:1)' },
  { build: 'orenza', foreground: '#f45d05', background: '#ffffff', why: 'the build orange on white' },
  { build: 'lumatrek', foreground: '#a2bfae', background: '#e7e3dc', why: "the tab bar's idle tint on its ground" },
];

/** One finding the app controls: the rule, how grave, and the first of its nodes. */
export interface Finding {
  rule: string;
  impact: string;
  nodes: number;
  example: string;
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

function acceptedShortfall(build: BuildName, rule: string, data: unknown): boolean {
  if (rule !== 'color-contrast' || !data || typeof data !== 'object') return false;
  const { fgColor, bgColor } = data as ContrastData;
  return ACCEPTED_CONTRAST_SHORTFALLS.some(
    (pair) => (pair.build ?? build) === build && pair.foreground === fgColor && pair.background === bgColor,
  );
}

/**
 * Waits until nothing on the page is still moving (endless animations, a spinner's, aside): colours are read
 * off the page as it stands, so a sheet sliding in would be measured half-drawn.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}

/**
 * The critical and serious findings of axe-core on the page as it stands, leaving out the library-side ones and
 * the build's accepted colour pairs.
 */
export async function seriousFindings(page: Page, build: BuildName): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).analyze();
  const findings: Finding[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    const nodes = violation.nodes.filter((node) => {
      const target = node.target.join(' ');
      if (LIBRARY_FINDINGS.some((known) => known.rule === violation.id && known.target.test(target))) return false;
      return !acceptedShortfall(build, violation.id, node.any[0]?.data);
    });
    if (nodes.length === 0) continue;
    const first = nodes[0];
    // Every colour pair that falls short, so that one run names them all.
    const pairs = new Set(
      nodes.map((node) => {
        const colours = node.any[0]?.data as ContrastData | undefined;
        return `${colours?.fgColor} on ${colours?.bgColor}`;
      }),
    );
    const pair = violation.id === 'color-contrast' ? ` ${[...pairs].join(', ')}` : '';
    findings.push({
      rule: violation.id,
      impact: violation.impact,
      nodes: nodes.length,
      example: `${first?.target.join(' ') ?? ''}${pair} ${first?.html.slice(0, 120) ?? ''}`,
    });
  }
  return findings;
}
