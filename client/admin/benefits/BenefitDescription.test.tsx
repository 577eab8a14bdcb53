/*
 * Renders descriptions from a shared set of hostile documents in the two places that show them,
 * the card and the detail page, and searches the resulting markup with findUnsafeMarkup. Each
 * document gets its own store and its own test case. The card takes the record as a prop, while
 * the detail page reads the chosen benefit from the store.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { getBenefit } from '../../core/store/slices/benefitSlice';
import { getBenefits, type BenefitRecord } from '../../core/store/slices/benefitsSlice';
import { findUnsafeMarkup, xssDocuments } from '../../test/fixtures/xss-corpus';
import { makeTestStore, renderWithStore } from '../../test/renderWithStore';
import { BenefitCard } from './BenefitCard';
import { benefitCategoryImages } from './benefitCategoryImages';
import { BenefitDetailScreen } from './BenefitDetailScreen';

/**
 * Only the description varies; the fixed title is what the detail page is later found by.
 */
const record = (benefitDescription: string): BenefitRecord => ({
  benefitId: 'b1',
  benefitTitle: 'Hostile',
  benefitDescription,
  benefitImage: 'https://pictures.example/b1.png',
  benefitFileName: 'b1.png',
  benefitCategory: 'food',
  benefitRedeemCode: 'CODE',
  benefitValidUntil: '',
  benefitLink: 'shop.example',
  benefitAddress: '',
  isPin: false,
  expired: false,
  created: '2026-01-01T00:00:00.000Z',
});

describe('hostile benefit descriptions', () => {
  it.each(xssDocuments().map(({ name, content }) => [name, content]))(
    '%s stays inert on the card and the detail page',
    async (_name, content) => {
      const store = await makeTestStore();
      store.dispatch(getBenefits([record(content)]));
      // Without a chosen benefit the detail page would render nothing and go to the home route.
      store.dispatch(getBenefit(record(content)));
      const card = renderWithStore(
        store,
        <BenefitCard
          benefit={record(content)}
          imagesHashMapping={benefitCategoryImages}
          filterByDate="total"
          onEditHandler={vi.fn()}
          isExpiredList={false}
          onFailure={vi.fn()}
        />,
      );
      // The selector relies on class names from the style modules keeping their source names in
      // tests. If the element is not found, reading innerHTML throws and the case fails.
      expect(findUnsafeMarkup(card.container.querySelector('.cardDescription')!.innerHTML)).toEqual([]);
      // Removed first, so that the detail page is rendered and searched on its own.
      card.unmount();
      const detail = renderWithStore(store, <BenefitDetailScreen />, '/benefits-detail');
      // The level matters: the page repeats the title in a heading of level 2, and a search by
      // name alone would match both.
      await screen.findByRole('heading', { name: 'Hostile', level: 1 });
      for (const part of detail.container.querySelectorAll('.description, .sentence'))
        expect(findUnsafeMarkup(part.innerHTML)).toEqual([]);
      detail.unmount();
    },
  );
});
