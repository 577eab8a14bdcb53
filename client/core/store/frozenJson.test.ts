/*
 * Holds frozenJson to the text JSON.stringify gives, and to how often it reads a value on the way.
 * A table of values is written unfrozen, then frozen, then once more. Two further cases put a
 * counting getter inside a record, since text that was kept shows only in reads that do not
 * happen.
 */
import { describe, expect, it } from 'vitest';
import { frozenJson } from './frozenJson';

/**
 * Freezes in place and returns the same object, nested values first. Object.values runs getters,
 * so a test that counts reads has to reset its counter after this.
 */
const deepFreeze = <T>(value: T): T => {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
};

describe('frozenJson', () => {
  it.each([
    ['a company with members', { id: 'c', user: [{ id: 'u', tags: ['a'], n: 1 }], logo: '' }],
    ['fields JSON leaves out', { a: undefined, f: () => 1, s: Symbol('x'), b: 2 }],
    ['holes JSON writes as null', [undefined, () => 1, 1, null]],
    ['dates and other toJSON', { when: new Date(0), custom: { toJSON: () => 'own' } }],
    ['a record without prototype', Object.assign(Object.create(null) as object, { a: 1 })],
    ['plain values', 'text'],
    ['a missing value', undefined],
    ['odd keys and texts', { 'k"ey': 'va\nl', '\u2028': 1.5e300, nan: Number.NaN }],
  ])('writes %s as JSON.stringify does, frozen or not', (_case, value) => {
    expect(frozenJson(value)).toBe(JSON.stringify(value));
    expect(frozenJson(deepFreeze(value))).toBe(JSON.stringify(value));
    // The value itself is frozen by now, so the company's member, two levels down, comes from the
    // text kept by the call before.
    expect(frozenJson(value)).toBe(JSON.stringify(value));
  });

  it('turns a frozen member into text once, across the records that hold it', () => {
    let reads = 0;
    const member = Object.freeze(
      Object.defineProperty({ id: 'u1' }, 'name', {
        enumerable: true,
        get: () => {
          reads += 1;
          return 'Mia';
        },
      }),
    );
    const before = deepFreeze({ id: 'c', user: [member, { id: 'u2', status: 'online' }] });
    const after = deepFreeze({ id: 'c', user: [member, { id: 'u2', status: 'sleep' }] });
    reads = 0;
    expect(frozenJson(before)).toBe(JSON.stringify(before));
    // Compared with a literal, because JSON.stringify(after) would run the getter a third time.
    expect(frozenJson(after)).toBe(
      '{"id":"c","user":[{"id":"u1","name":"Mia"},{"id":"u2","status":"sleep"}]}',
    );
    // Once by each JSON.stringify above, once by frozenJson over both records.
    expect(reads).toBe(2);
  });

  it('keeps no text of a list found where records are kept, so each new list is read afresh', () => {
    let reads = 0;
    const item = Object.defineProperty({}, 'n', {
      enumerable: true,
      get: () => {
        reads += 1;
        return 1;
      },
    });
    const value = deepFreeze({ slice: { projects: [item] } });
    // A new outer record around the very same slice and list: were the list's text kept, the
    // second call would read nothing and the count would stay at 1.
    const copy = deepFreeze({ ...value });
    reads = 0;
    expect(frozenJson(value)).toBe('{"slice":{"projects":[{"n":1}]}}');
    expect(frozenJson(copy)).toBe('{"slice":{"projects":[{"n":1}]}}');
    expect(reads).toBe(2);
  });
});
