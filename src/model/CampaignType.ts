/** How a mission counts its goal, as the mission's `campaignType` names it. */
export const CampaignType = {
  Category: 'category',
  /** The distance of the user's runs adds up to the mission's `maxDistance`. */
  CumulativeDistance: 'cumulativeDistance',
} as const;
export type CampaignType = (typeof CampaignType)[keyof typeof CampaignType];
