/*
 * Checks `usableSignature` against one fixed `now`, so no case depends on the clock of the
 * machine.
 */
import { describe, expect, it } from 'vitest';
import { usableSignature } from './object-store';

describe('object-store signature', () => {
  // Milliseconds: `now + 2000` exceeds 1e12 and is read as is, while `now / 1000 + 600` is read as
  // seconds. 2000 minus the 5000 margin falls before `now`, so that signature is refused.
  const now = Date.parse('2026-01-01T00:00:00Z');
  const base = { host: 'https://s', dir: 'd', policy: 'p', accessId: 'a', signature: 's' };
  it.each([
    ['without expire', base, true],
    ['without host', { ...base, host: '' }, false],
    ['expiring in seconds, later', { ...base, expire: now / 1000 + 600 }, true],
    ['expired in seconds', { ...base, expire: now / 1000 - 1 }, false],
    ['expiring as a date text, later', { ...base, expire: '2026-01-01T00:30:00Z' }, true],
    ['expired as a date text', { ...base, expire: '2025-12-31T23:59:00Z' }, false],
    ['about to expire within the margin', { ...base, expire: now + 2000 }, false],
  ])('a signature %s is usable: %s', (_name, signature, usable) => {
    expect(usableSignature(signature, now)).toBe(usable);
  });
});
