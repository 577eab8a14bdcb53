/*
 * Pins down how benefits are sorted, searched and split into sections, how links and descriptions
 * become display text, and how a server reply is turned into records. The cases call the plain
 * functions directly with small hand-made records, so no store or rendering is involved.
 */
import { describe, expect, it } from 'vitest';
import type { BenefitRecord } from '../../core/store/slices/benefitsSlice';
import { benefitListFromServer } from './benefitRecords';
import { benefitSections, benefitWebAddress, devideDescriptionByDot } from './benefitList';
import { plainDescription } from './benefitDescription';

/**
 * The title doubles as the id. The given fields are spread last and override the defaults, and the
 * cast covers the fields left out.
 */
const benefit = (fields: Partial<BenefitRecord>): BenefitRecord =>
  ({ benefitId: fields.benefitTitle, isPin: false, expired: false, created: '', ...fields }) as BenefitRecord;

describe('benefitSections', () => {
  const list = [
    benefit({ benefitTitle: 'apple', created: '2026-01-03' }),
    benefit({ benefitTitle: 'Banana', created: '2026-01-01' }),
    benefit({ benefitTitle: 'cherry', created: '2026-01-02', isPin: true }),
    benefit({ benefitTitle: 'Damson', created: '2026-01-04', isPin: true, expired: true }),
    benefit({ benefitTitle: 'elder', created: '2026-01-05', expired: true }),
  ];
  const titles = (items: BenefitRecord[]) => items.map((b) => b.benefitTitle);

  // Order goes by character code: `B` is 66 and `a` is 97, so Banana precedes apple. Damson is
  // both pinned and expired and must not appear twice.
  it('puts capitals first and an expired pinned benefit only among the expired', () => {
    const { pinned, others, expired } = benefitSections(list, '', 'Alphabetical');
    expect(titles(pinned)).toEqual(['cherry']);
    expect(titles(others)).toEqual(['Banana', 'apple']);
    expect(titles(expired)).toEqual(['Damson', 'elder']);
  });

  it('orders newest first under "Chronological" and searches titles only, ignoring case', () => {
    expect(titles(benefitSections(list, '', 'Chronological').others)).toEqual(['apple', 'Banana']);
    // The three sections are joined because the search runs before the split; "an" occurs only in
    // "banana" once the case is dropped.
    const found = benefitSections(list, 'AN', 'Alphabetical');
    expect(titles([...found.pinned, ...found.others, ...found.expired])).toEqual(['Banana']);
  });
});

describe('benefit texts', () => {
  it.each([
    ['shop.example/deal', 'https://shop.example/deal'],
    ['https://shop.example', 'https://shop.example'],
    ['HTTP://shop.example', 'HTTP://shop.example'],
  ])('"Web" for %j opens %j', (link, expected) => {
    expect(benefitWebAddress(link)).toBe(expected);
  });

  it('cuts the header sentence from the plain text, not from the markup', () => {
    const doc = JSON.stringify({
      blocks: [
        {
          key: 'a',
          text: 'See https://x.com. Then more',
          type: 'unstyled',
          depth: 0,
          inlineStyleRanges: [],
          entityRanges: [{ offset: 4, length: 13, key: 0 }],
          data: {},
        },
      ],
      entityMap: { 0: { type: 'LINK', mutability: 'MUTABLE', data: { url: 'https://x.com' } } },
    });
    // The stop inside `x.com` is followed by `c`, so the cut falls after the next one, which has a
    // blank behind it. "2.50" survives for the same reason.
    expect(devideDescriptionByDot(plainDescription(doc))).toBe('See https://x.com.');
    expect(devideDescriptionByDot('Costs 2.50 EUR. Ask Ada.')).toBe('Costs 2.50 EUR.');
    expect(devideDescriptionByDot('No full stop here')).toBe('No full stop here');
  });
});

describe('benefitListFromServer', () => {
  it('gives wrong fields their fallback and leaves out records without an id', () => {
    // The number as title and the text as pin flag fall back to `''` and `false`, while the
    // unknown `extra` passes through.
    const list = benefitListFromServer([
      { benefitId: 'b1', benefitTitle: 7, isPin: 'yes', benefitLink: null, extra: 1 },
      { benefitTitle: 'no id' },
      'junk',
    ]);
    expect(list).toEqual([
      expect.objectContaining({ benefitId: 'b1', benefitTitle: '', isPin: false, benefitLink: '', extra: 1 }),
    ]);
    expect(() => benefitListFromServer({ message: 'oops' })).toThrow();
  });
});
