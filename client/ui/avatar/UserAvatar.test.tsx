/*
 * Renders a person's avatar against a store and checks which copy of the record wins, what is
 * drawn without a picture, and how malformed values are kept out of the page. Cases start from one
 * complete record and override just the fields they are about. Some elements are looked up by
 * their stylesheet class, which relies on CSS module names staying unscoped in tests.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { UserRecord } from '../../core/types/records';
import { renderKit } from '../../test/kitStore';
import { UserAvatar } from './UserAvatar';

/**
 * The empty avatar makes initials the default drawing. The spread comes last so that a case can
 * replace any field.
 */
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
    // The matching record is second in the list, so it has to be found by id. The passed copy has
    // no picture and says offline, so both assertions fail if it is the one drawn.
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
    // The cast admits list shapes that the type forbids; each must end in the passed person being
    // drawn.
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
    // The offsets follow the size: 40 * 0.7 = 28 and 40 * 0.65 = 26.
    expect(dot.style.top).toBe('28px');
    expect(dot.style.left).toBe('26px');
  });
});

describe('UserAvatar with values another member chose', () => {
  it.each([
    ['a colour that is an address', { color: 'url(http://127.0.0.1:9/beacon)' }, ''],
    ['a colour that falls back to an address', { color: 'var(--none, url(http://127.0.0.1:9/b))' }, ''],
    ['a colour of another type', { color: 42 as unknown as string }, ''],
    ['a sound colour', { color: '#14B89C' }, 'rgb(20, 184, 156)'],
  ])('%s', (_name, fields, background) => {
    renderKit(<UserAvatar user={person(fields)} size={40} />);
    const circle = screen.getByRole('img', { name: 'Mia Lee' });
    expect(circle.style.backgroundColor).toBe(background);
    // The whole attribute is searched, so an address in another style property would fail too.
    expect(circle.getAttribute('style') ?? '').not.toContain('url(');
  });

  it.each([['javascript:alert(1)'], ['data:text/html,<b>x</b>'], [{ a: 1 }]])(
    'draws initials for a picture address %j',
    (avatar) => {
      renderKit(<UserAvatar user={person({ avatar: avatar as string })} size={40} />);
      // A picture and the initials circle both have the img role, so the letters and the absence
      // of an img element tell them apart.
      expect(screen.getByRole('img', { name: 'Mia Lee' })).toHaveTextContent('ML');
      expect(document.querySelector('img')).toBeNull();
    },
  );

  it('draws names of another type as no name instead of throwing', () => {
    const odd = person({ firstName: 42 as unknown as string, lastName: { a: 1 } as unknown as string });
    // Both parts count as empty text, so the name is '' and the circle gets no label to be found
    // by; hence the lookup by class.
    const { container } = renderKit(<UserAvatar user={odd} size={40} />);
    expect(container.querySelector('.initials')?.textContent).toBe('');
  });
});
