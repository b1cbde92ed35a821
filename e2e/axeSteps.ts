import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import type { BuildName } from '../settings/builds';

/**
 * Findings that come from the libraries under the app, not from what the app hands them: each named with its
 * rule, the part of the page it sits in, and why the app cannot mend it. None is known yet.
 */
export const LIBRARY_FINDINGS: ReadonlyArray<{ rule: string; target: RegExp; why: string }> = [];

/**
 * The colour pairs below the contrast floor that a build's own settings fix: the white texts the screens draw on
 * the build's colours as its white-label settings give them. They stay until the build's colours change; a pair
 * not listed here fails.
 */
export const ACCEPTED_CONTRAST_SHORTFALLS: ReadonlyArray<{
  build: BuildName;
  foreground: string;
  background: string;
  why: string;
}> = [
  { build: 'dorvelia', foreground: '#ffffff', background: '#f39501', why: 'white on the build orange (2.3:1)' },
  { build: 'halvemark', foreground: '#ffffff', background: '#ec008b', why: 'white on the build magenta (4.25:1)' },
  { build: 'halvemark', foreground: '#00f700', background: '#ec008b', why: 'the build green on its magenta' },
  { build: 'orenza', foreground: '#ffffff', background: '#d8d1c9', why: 'white on the build sand (1.51:1)' },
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
    (pair) => pair.build === build && pair.foreground === fgColor && pair.background === bgColor,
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
    findings.push({
      rule: violation.id,
      impact: violation.impact,
      nodes: nodes.length,
      example: `${first?.target.join(' ') ?? ''} ${first?.html.slice(0, 120) ?? ''}`,
    });
  }
  return findings;
}
