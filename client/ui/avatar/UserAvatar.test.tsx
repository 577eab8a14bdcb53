import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { UserRecord } from '../../core/types/records';
import { renderKit } from '../../test/kitStore';
import { UserAvatar } from './UserAvatar';

const person = (fields: Partial<UserRecord>): UserRecord => ({
  id: 'user-mia',
  firstName: 'Mia',
  lastName: 'Lee',
  avatar: '',
  email: 'mia@demo.test',
  role: 'member',
  color: '#14B89C',
  ...fields,
});

describe('UserAvatar', () => {
  it.each([
    ['Anna-Maria', 'Schmidt', 'AS'],
    ['Mia', 'L', 'M'],
    ['élodie', 'Ďuriš', 'ÉĎ'],
    ['', '', ''],
  ])('draws the initials of %j %j as %j', (firstName, lastName, initials) => {
    const { container } = renderKit(<UserAvatar user={person({ firstName, lastName })} size={40} />);
    const letters = container.querySelector('.initials') as HTMLElement;
    expect(letters.textContent).toBe(initials);
    expect(letters.style.fontSize).toBe('16px');
  });

  it('prefers the company list copy of the person over a stale one', () => {
    const fresh = person({ avatar: 'https://cdn.test/mia.png', onlineStatus: 'online' });
    renderKit(<UserAvatar user={person({ onlineStatus: 'offline' })} size={32} withOnline />, {
      state: { company: { user: [person({ id: 'user-leo' }), fresh] } },
    });
    expect(screen.getByRole('img', { name: 'Mia Lee' })).toHaveAttribute('src', 'https://cdn.test/mia.png');
    expect(document.querySelector('[data-status]')).toHaveClass('isOnline');
  });

  it.each([
    ['no list', { id: 'company-demo' }],
    ['a list of another kind', { user: { 'user-mia': {} } }],
    ['a list with holes', { user: [null, person({ id: 'user-leo' })] }],
  ])('draws the person as passed when the company holds %s', (_name, company) => {
    renderKit(<UserAvatar user={person({})} size={40} />, {
      state: { company: company as unknown as { user: UserRecord[] } },
    });
    expect(screen.getByRole('img', { name: 'Mia Lee' })).toHaveTextContent('ML');
  });

  it.each([
    ['online', true],
    ['sleep', false],
    ['offline', false],
  ])('puts the %s dot at 70 %% height and 65 %% width', (onlineStatus, isOnline) => {
    renderKit(
      <UserAvatar
        user={person({ onlineStatus: onlineStatus as UserRecord['onlineStatus'] })}
        size={40}
        withOnline
      />,
    );
    const dot = document.querySelector('[data-status]') as HTMLElement;
    expect(dot.classList.contains('isOnline')).toBe(isOnline);
    expect(dot.style.top).toBe('28px');
    expect(dot.style.left).toBe('26px');
  });
});
