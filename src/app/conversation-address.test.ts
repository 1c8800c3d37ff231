/*
 * Checks that a conversation survives the trip into the chat page's address and back, and that a
 * bad query names none. The round trip goes through the real URL writer and the shell's parser, so
 * encoding is covered as well. The other cases hand plain query objects straight to the reader:
 * first chosen faults, then 2000 generated ones.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@/platform';
import { conversationUrl } from '@/app/conversation-nav';
import { conversationAddress, conversationFromAddress } from '@/app/conversation-address';

describe('the chat page address', () => {
  it('reads back the conversation it was written with, through the shell’s own address parsing', () => {
    // The second target holds &, =, ? and #, which would cut the value or the query short if left
    // unencoded.
    for (const conversation of [
      { type: 0, target: '3001-1', line: 0 },
      { type: 1, target: 'group&id=7?x#y', line: 2 },
    ]) {
      const url = conversationUrl({
        displayName: '王 先生',
        ...conversationAddress(conversation),
        orderConnectKey: 'k',
      });
      const found = conversationFromAddress(parseUrl(url).query);
      expect(found && { type: found.type, target: found.target, line: found.line }).toEqual(conversation);
    }
  });

  // The rows sit at the reader's limits: 129 characters is one over the longest target, and the
  // huge line has 14 digits where at most 9 are taken.
  it.each([
    { case: 'no query', query: {} },
    { case: 'no target', query: { type: '0', line: '0' } },
    { case: 'an empty target', query: { type: '0', target: '', line: '0' } },
    { case: 'an unknown kind', query: { type: '9', target: 'u1', line: '0' } },
    { case: 'a kind that is no number', query: { type: 'single', target: 'u1', line: '0' } },
    { case: 'a negative line', query: { type: '0', target: 'u1', line: '-1' } },
    { case: 'a fractional line', query: { type: '0', target: 'u1', line: '1.5' } },
    { case: 'a huge line', query: { type: '0', target: 'u1', line: '99999999999999' } },
    { case: 'a target with a line break', query: { type: '0', target: 'u1\nx', line: '0' } },
    { case: 'a target padded with blanks', query: { type: '0', target: ' u1 ', line: '0' } },
    { case: 'an overlong target', query: { type: '0', target: 'u'.repeat(129), line: '0' } },
  ])('names no conversation with $case', ({ query }) => {
    expect(conversationFromAddress(query)).toBeUndefined();
  });

  it('takes line 0 when the address gives none', () => {
    expect(conversationFromAddress({ type: '1', target: 'g1' })?.line).toBe(0);
  });

  it('never throws and never names a conversation outside the known kinds on random queries', () => {
    const pieces = ['0', '1', '3', '4', '-1', '1e3', ' ', '', 'x', '\u0000', '%', '0x1', '٣', 'NaN'];
    // A fixed seed repeats the same queries on every run. The first step gives 1282168116, which
    // modulo the 14 pieces picks index 12, a non-ASCII digit that \d does not match.
    let seed = 7;
    const pick = () => pieces[(seed = (seed * 1103515245 + 12345) % 2 ** 31) % pieces.length];
    for (let i = 0; i < 2000; i++) {
      const query = { type: pick() + pick(), target: pick() + pick(), line: pick() };
      const found = conversationFromAddress(query);
      // Undefined is a fair answer here. Joined pieces can also be valid: '0' and '1' give the
      // type '01', read as 1.
      if (found) {
        expect([0, 1, 2, 3]).toContain(found.type);
        expect(Number.isInteger(found.line) && found.line >= 0).toBe(true);
        expect(found.target.length).toBeGreaterThan(0);
      }
    }
  });
});
