/*
 * Checks the calendar in three layers: the pure function that lays a month out in weeks, the hook
 * that keeps the shown month and writes the chosen day into the task draft, and the component that
 * draws the rows and reports presses. The clock is fixed before each case, since both the hook's
 * starting month and the mark for today depend on it. Hook cases get a real store with the draft
 * slice, while component cases get rows and mock handlers directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react';
import { configureStore } from '@reduxjs/toolkit';
import { initialTaskDraft, newTaskSlice } from '../../core/store/slices/newTaskSlice';
import { Provider } from 'react-redux';
import type { ReactNode } from 'react';
import { format } from 'date-fns';
import { MiniCalendar } from './MiniCalendar';
import { monthRows } from './calendarGrid';
import { useMiniCalendar } from './useMiniCalendar';
import { expectThemeColorsDefined } from '../../test/themeColors';

/**
 * Formats in the local zone with the weekday included, so a grid that starts on the wrong day
 * shows up plainly in a failure.
 */
const day = (text: string) => format(new Date(text), 'EEE dd MMM yyyy');

beforeEach(() => {
  // Only Date is faked; timeouts keep running for React and the testing library.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 14 May 2026. The afternoon hour makes "now" differ from the
  // midnight of its cell.
  vi.setSystemTime(new Date(2026, 4, 14, 15, 30));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('month grid', () => {
  it.each([
    ['May 2026', new Date(2026, 4, 20), 5, '2026-04-27T00:00', '2026-05-31T00:00'],
    ['June 2026, which begins on a Monday', new Date(2026, 5, 3), 5, '2026-06-01T00:00', '2026-07-05T00:00'],
    ['February 2027, Monday to Sunday', new Date(2027, 1, 10), 4, '2027-02-01T00:00', '2027-02-28T00:00'],
    ['August 2026', new Date(2026, 7, 31), 6, '2026-07-27T00:00', '2026-09-06T00:00'],
  ])('%s', (_name, date, count, first, last) => {
    const rows = monthRows(date);
    expect(rows).toHaveLength(count);
    expect(rows.every((week) => week.length === 7)).toBe(true);
    // The ISO text is read back into the same instant, and the expected text has no offset and so
    // is read as local time. The comparison therefore holds in any zone.
    expect(day(rows[0][0].toISOString())).toBe(day(first));
    expect(day(rows[count - 1][6].toISOString())).toBe(day(last));
    expect(rows.flat().every((d) => d.getHours() === 0 && d.getMinutes() === 0)).toBe(true);
  });
});

/**
 * The deadline is untyped so that a case can store an ISO string or nothing at all.
 */
function storeWith(deadline?: unknown) {
  const store = configureStore({
    reducer: { newTask: newTaskSlice.reducer },
    preloadedState: { newTask: { ...initialTaskDraft, title: 'Draft', deadline: deadline as Date } },
    // The draft holds a Date, which the serializability check would report as an error.
    middleware: (getDefault) => getDefault({ serializableCheck: false }),
  });
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, wrapper };
}

describe('useMiniCalendar', () => {
  it('moves by whole months, taking the last day of a shorter month', () => {
    // Set before the hook mounts, because its starting date is taken from the clock.
    vi.setSystemTime(new Date(2026, 2, 31, 9, 0));
    const { result } = renderHook(() => useMiniCalendar(), { wrapper: storeWith().wrapper });
    act(() => result.current.onPrevMonth());
    expect(format(result.current.currentDate, 'yyyy-MM-dd')).toBe('2026-02-28');
    act(() => result.current.onNextMonth());
    // The day stays clamped: 31 March goes back to 28 February, and forward from there to 28
    // March, not the 31st.
    expect(format(result.current.currentDate, 'yyyy-MM-dd')).toBe('2026-03-28');
    expect(result.current.rows).toEqual(monthRows(result.current.currentDate));
  });

  it('writes a picked day of another month at midnight into the draft and closes the popup, keeping the month', () => {
    // The draft holds text here, and the hook must turn it into a Date. Ten o'clock UTC is still 2
    // May in nearly every zone.
    const { store, wrapper } = storeWith('2026-05-02T10:00:00.000Z');
    const { result } = renderHook(() => useMiniCalendar(), { wrapper });
    expect(format(result.current.selectedDate, 'yyyy-MM-dd')).toBe('2026-05-02');
    act(() => result.current.onToggleModal());
    expect(result.current.isModalOpen).toBe(true);
    const june = new Date(2026, 5, 3, 17, 45);
    act(() => result.current.onSelectedDate(june));
    // The whole draft is compared, so a pick that touched the title or another field would fail.
    expect(store.getState().newTask).toEqual({
      ...initialTaskDraft,
      title: 'Draft',
      deadline: new Date(2026, 5, 3),
    });
    expect(result.current.isModalOpen).toBe(false);
    // The hook keeps the very object it was given, with its 17:45, while the draft above gets
    // midnight of that day.
    expect(result.current.selectedDate).toBe(june);
    expect(format(result.current.currentDate, 'yyyy-MM')).toBe('2026-05');
  });

  it('gives a draft without a deadline an invalid chosen day', () => {
    const { result } = renderHook(() => useMiniCalendar(), { wrapper: storeWith(undefined).wrapper });
    // NaN is not equal to itself, so the invalid date is recognised by its time value.
    expect(Number.isNaN(result.current.selectedDate.getTime())).toBe(true);
  });
});

/**
 * Case props are spread last and override the defaults. The extra button gives the outside-press
 * case something to press.
 */
function renderCalendar(props: Partial<Parameters<typeof MiniCalendar>[0]> = {}) {
  const currentDate = new Date();
  const handlers = { onPrevMonth: vi.fn(), onNextMonth: vi.fn(), onCloseModal: vi.fn() };
  render(
    <div>
      <button type="button">outside</button>
      <MiniCalendar rows={monthRows(currentDate)} currentDate={currentDate} {...handlers} {...props} />
    </div>,
  );
  // The May grid starts on 27 April, so 27 to 30 occur twice. Index 0 takes the first in document
  // order, which for '27' is the April day.
  const cell = (label: string, nth = 0) =>
    within(screen.getByTestId('mini-calendar')).getAllByRole('button', { name: label })[nth];
  return { handlers, cell };
}

describe('MiniCalendar', () => {
  it('shows the date strip, the title and the weekday names', () => {
    renderCalendar();
    // The default normalizer would trim the trailing blank, so an identity function is used to
    // match it.
    expect(screen.getByText('May 14, 2026 ', { normalizer: (t) => t })).toBeInTheDocument();
    expect(screen.getByText('May 2026')).toBeInTheDocument();
    // Matches come in document order, so this also proves that the week starts on Monday.
    expect(screen.getAllByText(/^(Mo|Tu|We|Th|Fr|Sa|Su)$/).map((el) => el.textContent)).toEqual([
      'Mo',
      'Tu',
      'We',
      'Th',
      'Fr',
      'Sa',
      'Su',
    ]);
  });

  it.each([
    ['no chosen day: today is solid', undefined, { today: 'solid whiteText', chosen: null }],
    [
      'another chosen day: today is a tinted circle',
      new Date(2026, 4, 20, 8),
      { today: 'tint todayCircle', chosen: '20' },
    ],
    [
      'an invalid chosen day: nothing solid',
      new Date(Number.NaN),
      { today: 'tint todayCircle', chosen: null },
    ],
  ])('%s', (_name, selectedDay, expected) => {
    const { cell } = renderCalendar({ selectedDay });
    for (const name of expected.today.split(' ')) expect(cell('14')).toHaveClass(name);
    const highlighted = document.querySelectorAll('[data-highlighted]');
    // An invalid Date is still a truthy object, so that case expects an empty list; only a missing
    // day leaves today, the 14th, highlighted.
    expect([...highlighted].map((el) => el.textContent)).toEqual(
      expected.chosen ? [expected.chosen] : selectedDay ? [] : ['14'],
    );
  });

  it('draws a range only when both ends are set, with square inner days', () => {
    // The start is at noon while cells stand at midnight, so comparing raw times would lose the
    // 4th. The end is text, so both forms of date are covered.
    const { cell } = renderCalendar({
      dateOfStart: new Date(2026, 4, 4, 12),
      endDate: '2026-05-07T08:00:00',
    });
    expect([...document.querySelectorAll('[data-in-range]')].map((el) => el.textContent)).toEqual([
      '4',
      '5',
      '6',
      '7',
    ]);
    expect(cell('4')).toHaveClass('solid');
    expect(cell('5')).toHaveClass('band');
    expect(cell('7')).toHaveClass('solid');
  });

  it('draws no range from one end alone', () => {
    renderCalendar({ dateOfStart: new Date(2026, 4, 4) });
    expect(document.querySelectorAll('[data-in-range]')).toHaveLength(0);
  });

  it('calls both pick handlers in order, for a day of another month too', () => {
    // One list shared by both handlers records their order as well as their calls.
    const calls: string[] = [];
    const { cell } = renderCalendar({
      onSelectedDate: (d) => calls.push(`date ${format(d, 'MM-dd')}`),
      onSelectIndex: (d) => calls.push(`index ${format(d, 'MM-dd')}`),
    });
    fireEvent.click(cell('27'));
    fireEvent.click(cell('31'));
    expect(calls).toEqual(['date 04-27', 'index 04-27', 'date 05-31', 'index 05-31']);
    expect(cell('27')).toHaveAttribute('data-other-month');
  });

  it('closes on a press outside, not on its own arrows', () => {
    const { handlers } = renderCalendar();
    // The event helper fires one event at a time, so a press on the arrow is spelled out as mouse
    // down and click. Outside, mouse down alone must close the popup.
    fireEvent.mouseDown(screen.getByRole('button', { name: 'Next month' }));
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    expect(handlers.onCloseModal).not.toHaveBeenCalled();
    expect(handlers.onNextMonth).toHaveBeenCalledTimes(1);
    fireEvent.mouseDown(screen.getByRole('button', { name: 'outside' }));
    expect(handlers.onCloseModal).toHaveBeenCalledTimes(1);
  });

  it('leaves the date strip out of the survey variant', () => {
    renderCalendar({ isSurvey: true });
    // Here the default normalizer trims the strip's trailing blank, so this text would find the
    // strip if it were drawn.
    expect(screen.queryByText('May 14, 2026')).toBeNull();
  });

  it('reads only colours the theme defines', async () => {
    const now = new Date();
    // The range adds solid ends and band days to the drawing, so their colours are rendered too.
    await expectThemeColorsDefined(() => (
      <MiniCalendar
        rows={monthRows(now)}
        currentDate={now}
        onPrevMonth={() => {}}
        onNextMonth={() => {}}
        dateOfStart={new Date(2026, 4, 4)}
        endDate={new Date(2026, 4, 8)}
      />
    ));
  });
});
