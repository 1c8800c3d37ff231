/*
 * Checks how a scanned text and the page's type together decide the outcome: a callback, an opened
 * device page or a toast.
 */
import { describe, expect, it } from 'vitest';
import { scanOutcome } from './scan-code';

describe('a scanned text', () => {
  // Whitespace around the code is trimmed, and only the exact type `callback` puts asset id 34 in
  // both ids.
  it.each([
    ['12,34', undefined, { kind: 'open', query: { id: '12', assetId: '34' } }],
    [' 12,34\n', undefined, { kind: 'open', query: { id: '12', assetId: '34' } }],
    ['12,34', 'callback', { kind: 'callback', device: { id: '34', assetId: '34' } }],
    ['12,34', 'other', { kind: 'open', query: { id: '12', assetId: '34' } }],
  ])('%j (type %s) names a device', (text, type, outcome) => {
    expect(scanOutcome(text, type)).toEqual(outcome);
  });

  // The space inside `12, 34` survives trimming and breaks the match; null and undefined are read
  // as empty text.
  it.each([
    '',
    '12',
    '12,34,56',
    '12,',
    ',34',
    'a,34',
    '12;34',
    '12, 34',
    '-1,2',
    '1.5,2',
    'https://x.example/?id=1,2',
    null,
    undefined,
  ])('%j names no device', (text) => {
    expect(scanOutcome(text, undefined)).toEqual({ kind: 'toast', text: '未识别到设备信息' });
    expect(scanOutcome(text, 'callback')).toEqual({ kind: 'toast', text: '未识别到设备信息' });
  });
});
