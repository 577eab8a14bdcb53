/*
 * These tests render the members page with a company of 2000 active users and one inactive user,
 * then scroll the list by setting its position and firing the event by hand. They check that the
 * number of drawn rows stays small wherever the list stands, and that a row's dialog survives the
 * row being removed and drawn again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setCompany } from '../../core/store/slices/companySlice';
import { setUser } from '../../core/store/slices/userSlice';
import type { CompanyRecord, UserRecord } from '../../core/types/records';
import { makeTestStore, renderWithStore } from '../../test/renderWithStore';
import { CompanyMembersPage, memberRowHeight } from './CompanyMembersPage';

const person = (index: number, fields: Partial<UserRecord> = {}) =>
  ({
    id: `user-${index}`,
    firstName: 'Member',
    lastName: `No${index}`,
    avatar: '',
    color: '#4f7cff',
    role: 'member',
    isActive: true,
    created: '2026-03-05T10:00:00.000Z',
    ...fields,
  }) as UserRecord;

async function pageOf(count: number) {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const store = await makeTestStore();
  const users = Array.from({ length: count }, (_, index) => person(index));
  // The extra user is inactive, so `pageOf(2000)` stores 2001 records while the title must count
  // 2000.
  users.push(person(count, { isActive: false, lastName: 'Former' }));
  // The viewer is the first member, made admin in the user slice only. Other members' rows offer
  // the actions menu; the viewer's own row does not.
  store.dispatch(setUser({ ...users[0], role: 'admin' }));
  store.dispatch(setCompany({ id: 'c1', name: 'Big', logo: '', user: users } as CompanyRecord));
  renderWithStore(store, <CompanyMembersPage />);
  const region = screen.getByRole('region', { name: 'Active users' });
  const scroller = region.querySelector('div')!;
  const scrollTo = (top: number) =>
    act(() => {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    });
  return { region, scrollTo, rows: () => within(region).queryAllByRole('listitem') };
}

describe('the members list of a big company', () => {
  it('draws only the rows around the view and counts only active users', async () => {
    const { region, rows, scrollTo } = await pageOf(2000);
    expect(within(region).getByText('ACTIVE USERS (2000)')).toBeTruthy();
    // At the top with the 800 pixel fallback height, the range ends at 13 + 8, so 21 rows are
    // drawn.
    expect(rows().length).toBeLessThan(40);
    expect(within(region).queryByText('Member Former')).toBeNull();
    // Row 1000 is now at the top edge: the range runs from 992 up to, but not including, 1021,
    // which makes 29 rows.
    scrollTo(1000 * memberRowHeight);
    expect(within(region).getByRole('listitem', { name: 'Member No1000' })).toBeTruthy();
    expect(within(region).queryByRole('listitem', { name: 'Member No0' })).toBeNull();
    expect(rows().length).toBeLessThan(40);
  });

  it('keeps a row’s open delete dialog while the row is scrolled away and back', async () => {
    const { region, scrollTo } = await pageOf(2000);
    const row = within(region).getByRole('listitem', { name: 'Member No3' });
    fireEvent.mouseOver(row);
    fireEvent.click(within(row).getByRole('button', { name: 'Actions' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Delete User' }));
    expect(screen.getByRole('dialog', { name: 'Delete user' })).toBeTruthy();
    scrollTo(1500 * memberRowHeight);
    // The dialog is rendered inside its row, so it leaves the page when row 3 falls out of the
    // range.
    expect(screen.queryByRole('dialog', { name: 'Delete user' })).toBeNull();
    scrollTo(0);
    // The open flag sits in the page's row book under the user's id, and the newly mounted row
    // reads it from there.
    expect(screen.getByRole('dialog', { name: 'Delete user' })).toBeTruthy();
  });
});
