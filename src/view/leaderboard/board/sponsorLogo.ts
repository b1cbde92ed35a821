import type { LeaderboardSponsor } from '../../../services/content/LeaderboardContent';

/**
 * The logo of the first sponsor whose filter fields hold every chosen value
 * they name. A sponsor counts the chosen filters whose lower-case name is one
 * of its fields; one that counts none is passed over, except that a first
 * sponsor counting none ends the search without a logo.
 */
export function sponsorLogoFor(
  sponsors: readonly LeaderboardSponsor[] | undefined,
  selections: Readonly<Record<string, string>>,
): string {
  if (!sponsors) return '';
  const chosen = Object.entries(selections);
  for (const [index, sponsor] of sponsors.entries()) {
    const counted = chosen.filter(([name]) => Object.hasOwn(sponsor, name.toLowerCase()));
    if (counted.length === 0) {
      if (index === 0) return '';
      continue;
    }
    const matches = counted.every(([name, value]) => {
      const held = sponsor[name.toLowerCase()];
      return Array.isArray(held) && held.includes(value);
    });
    if (matches) return typeof sponsor.image === 'string' ? sponsor.image : '';
  }
  return '';
}
