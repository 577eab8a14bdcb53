/**
 * Holds the fixed wording of the benefit screens and builds headings with a count, such as
 * "EXPIRED BENEFITS (0)".
 */
export const benefitTexts = {
  searchHint: 'benefits',
  settingsSearchHint: 'Benefits',
  pinnedHeading: 'PINNED BENEFITS',
  activeHeading: 'BENEFITS',
  expiredHeading: 'EXPIRED BENEFITS',
  reactivate: 'Reactivate',
  reactivated: 'Reactivated benefit',
} as const;

/** A heading with its count: "BENEFITS (3)". */
export const benefitHeading = (heading: string, count: number) => `${heading} (${count})`;
