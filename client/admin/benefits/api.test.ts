/*
 * Checks the method, address and body of the benefit requests without a network. A replacement
 * adapter on the shared `apiClient` records each config in `sent` and answers 200 with an empty
 * list.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { InternalAxiosRequestConfig } from 'axios';
import { apiClient } from '../../core/api';
import { getAllBenefits, updateBenefit } from './api';

const sent: InternalAxiosRequestConfig[] = [];
const originalAdapter = apiClient.defaults.adapter;
apiClient.defaults.adapter = async (config) => {
  sent.push(config);
  return { data: [], status: 200, statusText: 'OK', headers: {}, config };
};
afterEach(() => {
  // Emptied in place after each test, so `sent[0]` is the first request of the test that reads it.
  sent.length = 0;
});
afterAll(() => {
  // The client is shared, so its own adapter is put back.
  apiClient.defaults.adapter = originalAdapter;
});

describe('benefit requests', () => {
  it('lists a company\'s benefits for a period, "total" when none is given', async () => {
    await getAllBenefits('company demo');
    await getAllBenefits('c1', 'lastMonth');
    // Either encoding of the blank passes, `+` or `%20`.
    expect(sent.map((config) => [config.method, apiClient.getUri(config)])).toEqual([
      ['get', expect.stringMatching(/\/benefits\/get-all\/\?companyId=company(\+|%20)demo&filter=total$/)],
      ['get', expect.stringMatching(/\/benefits\/get-all\/\?companyId=c1&filter=lastMonth$/)],
    ]);
  });
  it('sends an update body unchanged', async () => {
    const body = { benefitId: 'b1', userId: 'u1', companyId: 'c1', isPin: true };
    await updateBenefit(body);
    expect(sent[0].method).toBe('put');
    expect(sent[0].url).toBe('/benefits/update');
    expect(JSON.parse(sent[0].data as string)).toEqual(body);
  });
});
