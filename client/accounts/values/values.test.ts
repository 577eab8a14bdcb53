/*
 * Checks the helpers that shape monthly chart data and the address requested for task analytics.
 * `apiGet` is replaced by a mock before the dynamic import, so the request is recorded and not
 * sent.
 */
import { describe, expect, it, vi } from 'vitest';

const apiGet = vi.fn(async () => ({ data: {} }));
vi.mock('../../core/api', () => ({ apiGet }));

const { getTaskAnalyticsApi, monthlyAreaChartOptions, withLeadingZero } = await import('./analytics');

describe('analytics values', () => {
  it('puts a 0 before twelve monthly values, matching the empty first category', () => {
    const months = Array.from({ length: 12 }, (_, i) => i + 1);
    const series = withLeadingZero(months);
    expect(series).toHaveLength(13);
    expect(series[0]).toBe(0);
    const options = monthlyAreaChartOptions(['Jan', 'Feb'], false);
    expect(options.categories).toEqual(['', 'Jan', 'Feb']);
    expect(monthlyAreaChartOptions([], true).tooltip.contentStyle).toMatchObject({ background: '#747679' });
    expect(options.tooltip.contentStyle).toMatchObject({ background: '#132239' });
  });

  // The second argument is optional and its parameter is left out when absent. Ids are
  // percent-encoded: the blank in "c 1" becomes %20 and the slash in "u/1" becomes %2F.
  it.each([
    [['c 1'], '/company/get-task-analytics?companyId=c%201'],
    [['c1', 'u/1'], '/company/get-task-analytics?companyId=c1&userId=u%2F1'],
  ])('asks for the analytics of %j', async (args, path) => {
    await getTaskAnalyticsApi(...(args as [string, string?]));
    expect(apiGet).toHaveBeenLastCalledWith(path);
  });
});
