/*
 * Writes values through the storage functions and reads them back, going straight to localStorage
 * where an entry must be damaged or foreign. Nothing is reset between the cases, so they keep to
 * different keys.
 */
import { describe, expect, it } from 'vitest';
import {
  clearStorageSync,
  getStorageSync,
  getStorageText,
  removeStorageSync,
  setStorageSync,
} from './storage';

describe('storage', () => {
  it.each([
    ['text', 'abc'],
    ['empty text', ''],
    ['number', 42],
    ['zero', 0],
    ['boolean', false],
    ['list', [1, 'a', { b: 2 }]],
    ['record', { userId: '7', nested: { x: true } }],
    ['null', null],
  ])('gives a %s back with its type', (_name, value) => {
    setStorageSync('k', value);
    expect(getStorageSync('k')).toEqual(value);
  });

  it('reads an absent or damaged entry as absent', () => {
    expect(getStorageSync('missing')).toBeUndefined();
    localStorage.setItem('yc:broken', '{not json');
    expect(getStorageSync('broken')).toBeUndefined();
    // Valid JSON, unlike the entry above, but it parses to a bare string, so the shape check turns
    // it away without an exception.
    localStorage.setItem('yc:plain', '"just text"');
    expect(getStorageSync('plain')).toBeUndefined();
  });

  it('removes and clears only its own keys', () => {
    setStorageSync('a', 1);
    setStorageSync('b', 2);
    // Without the `yc:` prefix, this key must survive the clearing below.
    localStorage.setItem('other', 'x');
    removeStorageSync('a');
    expect(getStorageSync('a')).toBeUndefined();
    clearStorageSync();
    expect(getStorageSync('b')).toBeUndefined();
    expect(localStorage.getItem('other')).toBe('x');
  });

  it('reads text leniently', () => {
    expect(getStorageText('none')).toBe('');
    setStorageSync('n', 5);
    expect(getStorageText('n')).toBe('5');
  });
});
