/*
 * Checks the period and sort labels, the two sort components, the search header, the compact field
 * and the empty state through what they render and which callbacks they call. The header leaves
 * its open flags and picked labels to its owner, so a small page component with state drives it.
 * Elsewhere mocks take the callbacks, and `rerender` changes props while the mounted component
 * keeps its state.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { CompactSearchInput } from './CompactSearchInput';
import { EmptyStatePlaceholder } from './EmptyStatePlaceholder';
import { SortFilterHeader } from './SortFilterHeader';
import { SortSelector } from '../sort/SortSelector';
import { SortOptionItem } from '../sort/SortOptionItem';
import { periodFilterOptions, periodKeyForLabel, sortLabels } from '../../core/utils/listLabels';
import { expectThemeColorsDefined } from '../../test/themeColors';

describe('period and sort labels', () => {
  // The last row is the fallback: a label that matches no period gives "total", the same key as
  // "All Time".
  it.each([
    ['All Time', 'total'],
    ['This week', 'thisWeek'],
    ['Last month', 'lastMonth'],
    ['nothing picked', 'total'],
  ])('maps %j back to %j', (label, key) => {
    expect(periodKeyForLabel(label)).toBe(key);
  });
  it('offers the five periods in order, each label its own value', () => {
    expect(periodFilterOptions.map((option) => option.value)).toEqual([
      'All Time',
      'This week',
      'Last week',
      'This month',
      'Last month',
    ]);
  });
});

describe('SortSelector', () => {
  const options = [
    { label: sortLabels.sortChronological, value: 'chrono' },
    { label: sortLabels.sortAlphabetical, value: 'alpha' },
  ];

  // Both clicks would bubble to the outer div, so the last expectation holds only if the selector
  // stops the one on its button as well as the one on the option.
  it('picks an option inside a clickable card without opening the card', () => {
    const onChange = vi.fn();
    const onCard = vi.fn();
    render(
      <div onClick={onCard}>
        <SortSelector subText="Sort" selected="Chronological" options={options} onChange={onChange} />
      </div>,
    );
    expect(screen.getByRole('button')).toHaveTextContent('Sort:Chronological');
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('option', { name: 'Alphabetical' }));
    // The callback gets the option's `value`, while `selected` is compared by label: picking
    // "Alphabetical" reports "alpha".
    expect(onChange).toHaveBeenCalledWith('alpha');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onCard).not.toHaveBeenCalled();
  });

  it('ticks the option whose label is selected, and none for an unknown label', () => {
    const { rerender } = render(
      <SortSelector subText="Sort" selected="Alphabetical" options={options} onChange={() => {}} />,
    );
    fireEvent.click(screen.getByRole('button'));
    // The options keep their given order, so [false, true] means no tick on "Chronological" and
    // one on "Alphabetical".
    expect(screen.getAllByRole('option').map((o) => Boolean(o.querySelector('svg')))).toEqual([false, true]);
    // The rerender keeps the list opened above, so the options can be read again without another
    // click. The button shows "Size" although no option has that label.
    rerender(<SortSelector subText="Sort" selected="Size" options={options} onChange={() => {}} />);
    expect(screen.getByRole('button')).toHaveTextContent('Size');
    expect(screen.getAllByRole('option').some((o) => o.querySelector('svg'))).toBe(false);
  });

  it('closes on a press outside', () => {
    render(
      <>
        <p>outside</p>
        <SortSelector
          subText="Filter"
          selected="All Time"
          options={periodFilterOptions}
          onChange={() => {}}
        />
      </>,
    );
    fireEvent.click(screen.getByRole('button'));
    // `fireEvent` sends just the named event, so the list has to close on the mouse press itself,
    // without a click following.
    fireEvent.mouseDown(screen.getByText('outside'));
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});

describe('SortOptionItem', () => {
  it('hands its name back; the analytics variant ticks instead of tinting', () => {
    const onChangeFilter = vi.fn();
    const { rerender } = render(<SortOptionItem name="Recents" isActive onChangeFilter={onChangeFilter} />);
    expect(screen.getByRole('option')).toHaveClass('active');
    fireEvent.click(screen.getByRole('option'));
    expect(onChangeFilter).toHaveBeenCalledWith('Recents');
    // Same name and still active: only `isAnalytics` differs, so the missing class and the new
    // tick both come from that prop.
    rerender(<SortOptionItem name="Recents" isActive isAnalytics onChangeFilter={onChangeFilter} />);
    expect(screen.getByRole('option')).not.toHaveClass('active');
    expect(screen.getByRole('option').querySelector('svg')).not.toBeNull();
  });
});

/**
 * Owns everything the header leaves to its page: the search text, two open flags and two labels. A
 * toggle called without an argument flips its flag, and one called with a boolean sets it. The
 * `output` element has the implicit role "status", which lets a test read all three picked values
 * as one string.
 */
function BenefitsHeader() {
  const [search, setSearch] = useState('');
  const [filterOpen, setFilterOpen] = useState(false);
  const [sortOpen, setSortOpen] = useState(false);
  const [period, setPeriod] = useState('All Time');
  const [sort, setSort] = useState('Chronological');
  return (
    <>
      <p>page</p>
      <SortFilterHeader
        placeholder="benefits"
        search={search}
        onChange={(key, text) => key === 'search' && setSearch(text)}
        isTimerFilter
        timerSort={period}
        isFilterModalOpen={filterOpen}
        onToggleTimerModal={(open) => setFilterOpen(open ?? !filterOpen)}
        onChangeTimerFilter={setPeriod}
        isBenefits
        sort={sort}
        isModalOpen={sortOpen}
        onToggleModal={(open) => setSortOpen(open ?? !sortOpen)}
        onChangeFilter={setSort}
        isFilter
      />
      <output>{`${search}|${period}|${sort}`}</output>
    </>
  );
}

describe('SortFilterHeader', () => {
  // Each button's name is matched by a pattern because it also contains the current label, which
  // changes with every pick.
  it('shows the period and sort buttons with their labels; a press outside closes the filter list', () => {
    render(<BenefitsHeader />);
    const filter = screen.getByRole('button', { name: /Filter:/ });
    expect(filter).toHaveTextContent('Filter:All Time');
    expect(screen.getByRole('button', { name: /Sort:/ })).toHaveTextContent('Sort:Chronological');
    fireEvent.click(filter);
    const periods = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(periods.map((o) => o.textContent)).toEqual([
      'All Time',
      'This week',
      'Last week',
      'This month',
      'Last month',
    ]);
    // The page starts with the period "All Time", which is the first label, so the first option is
    // the active one.
    expect(periods[0]).toHaveClass('active');
    fireEvent.mouseDown(screen.getByText('page'));
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('searches with the benefits hint and picks a period and a sort', () => {
    render(<BenefitsHeader />);
    fireEvent.change(screen.getByPlaceholderText('Search benefits'), { target: { value: 'gym' } });
    fireEvent.click(screen.getByRole('button', { name: /Filter:/ }));
    fireEvent.click(screen.getByRole('option', { name: 'This month' }));
    // The page owns the open flags: the list stays until a press elsewhere.
    fireEvent.mouseDown(screen.getByRole('button', { name: /Sort:/ }));
    fireEvent.click(screen.getByRole('button', { name: /Sort:/ }));
    // Exactly two options also proves that the filter list has closed: with its five periods still
    // open there would be seven.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      'Alphabetical',
      'Chronological',
    ]);
    fireEvent.click(screen.getByRole('option', { name: 'Alphabetical' }));
    // Joins the results of all three callbacks, so a pick that overwrote the search text or the
    // other label would show here.
    expect(screen.getByRole('status')).toHaveTextContent('gym|This month|Alphabetical');
  });

  it('gives other context keys no hint', () => {
    // With neither `isTimerFilter` nor `isBenefits` set, the header draws the search field alone
    // and needs no toggle callbacks.
    render(<SortFilterHeader placeholder="notes" search="" onChange={() => {}} />);
    expect(screen.getByRole('textbox')).not.toHaveAttribute('placeholder');
  });
});

describe('CompactSearchInput and EmptyStatePlaceholder', () => {
  it('reports every input', () => {
    const onChange = vi.fn();
    // The mock stores nothing, so `value` stays empty; the callback must still get the text that
    // was typed.
    render(<CompactSearchInput value="" onChange={onChange} placeholder="Search" />);
    fireEvent.change(screen.getByPlaceholderText('Search'), { target: { value: 'a' } });
    expect(onChange).toHaveBeenCalledWith('a');
  });

  // The first render has the text but no action, and the second has both.
  it('shows the button only with both its text and its action', () => {
    const action = vi.fn();
    const { rerender } = render(
      <EmptyStatePlaceholder icon="📝" title="No notes" subtitle="Write one" buttonText="Create" />,
    );
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<EmptyStatePlaceholder icon="📝" title="No notes" buttonText="Create" clickAction={action} />);
    fireEvent.click(screen.getByRole('button', { name: 'Create' }));
    expect(action).toHaveBeenCalledTimes(1);
    // No sizes are passed, so 54 and 24 are the component's defaults, turned into pixels by React.
    expect(screen.getByText('📝')).toHaveStyle({ fontSize: '54px' });
    expect(screen.getByText('No notes')).toHaveStyle({ fontSize: '24px' });
  });

  it('read only colours the theme defines', async () => {
    // The empty state needs a `clickAction` here, since without one its button and the button's
    // colours would not be rendered.
    await expectThemeColorsDefined(() => (
      <>
        <CompactSearchInput value="" onChange={() => {}} />
        <BenefitsHeader />
        <SortSelector
          subText="Sort"
          selected="Name"
          options={[{ label: 'Name', value: 'n' }]}
          onChange={() => {}}
        />
        <EmptyStatePlaceholder title="t" buttonText="b" clickAction={() => {}} />
      </>
    ));
  });
});
