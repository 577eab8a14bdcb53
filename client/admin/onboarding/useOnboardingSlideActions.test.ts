/*
 * Checks the renumbering that follows a deleted slide and the result reported for each step that
 * can fail. The api module is replaced by mocks and the reload is passed in as a mock too, so each
 * failure is set up by making one of them reject. The second test makes four deletes in a row on
 * the same mocks, so its order matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { OnboardingSlide } from '../../core/types/records';
import * as api from './api';
import { deleteAndRenumber, stepsAfterDelete } from './useOnboardingSlideActions';

vi.mock('./api', () => ({
  deleteOnboardingSlideApi: vi.fn(),
  updateOnboardingSlide: vi.fn(),
  reloadOnboardingSlides: vi.fn(),
}));

const slides = [1, 2, 3, 4].map((step): OnboardingSlide => ({
  id: `s${step}`,
  type: 'text',
  headLine: '',
  text: '',
  step,
  isInput: false,
  options: [],
}));

// Resetting also drops implementations, so the rejection set up for s3 cannot leak into another
// test.
afterEach(() => vi.resetAllMocks());

describe('deleting a slide of the flow', () => {
  it('moves the slides after it up by one and keeps the others', () => {
    expect(stepsAfterDelete(slides, 's2')).toEqual([
      { id: 's1', step: 1 },
      { id: 's3', step: 2 },
      { id: 's4', step: 3 },
    ]);
    expect(stepsAfterDelete(slides, 's4').map((s) => s.step)).toEqual([1, 2, 3]);
  });

  it('reloads after a failed renumbering and says so; a failed delete changes nothing', async () => {
    const reload = vi.fn(async () => undefined);
    // Only s3 rejects. The updates for s1 and s4 still run, which gives the three calls expected
    // below.
    vi.mocked(api.updateOnboardingSlide).mockImplementation(async (body) => {
      if (body.id === 's3') throw new Error('500');
      return {} as never;
    });
    expect(await deleteAndRenumber(slides, 's2', reload)).toBe('renumber');
    expect(api.deleteOnboardingSlideApi).toHaveBeenCalledWith('s2');
    expect(api.updateOnboardingSlide).toHaveBeenCalledTimes(3);
    expect(reload).toHaveBeenCalledTimes(1);

    vi.mocked(api.deleteOnboardingSlideApi).mockRejectedValueOnce(new Error('500'));
    reload.mockClear();
    vi.mocked(api.updateOnboardingSlide).mockClear();
    expect(await deleteAndRenumber(slides, 's2', reload)).toBe('delete');
    expect(api.updateOnboardingSlide).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();

    // Replaces the implementation that rejects s3, which mockClear had left in place.
    vi.mocked(api.updateOnboardingSlide).mockResolvedValue({} as never);
    expect(await deleteAndRenumber(slides, 's1', reload)).toBeNull();
    reload.mockRejectedValueOnce(new Error('500'));
    expect(await deleteAndRenumber(slides, 's1', reload)).toBe('reload');
  });
});
