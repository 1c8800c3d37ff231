/*
 * Checks the expression parser against the app's own composing functions, so the two sides cannot
 * drift apart unnoticed. Composed expressions must parse to the exact parts they were built from,
 * near misses must give null, and escaped words must come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { parseKldbQuery } from './kldb-query';
import {
  escapeTerm,
  oneTagExpression,
  searchExpression,
} from '../src/common/api/modules/knowledge.expression';

/**
 * The two ids differ in the last digit and lie beyond the safe integer range; read as numbers they
 * would round to the same value.
 */
const A = '410112915195038475';
const B = '410112915195038476';
const term = (id: string) => `all_hierarchy_tag_ids:"${id}"`;

describe('the stand-in reads only the composed expressions', () => {
  it.each([
    ['nothing', '', { kind: 'all' }],
    ['a record', 'id:410112915195038475', { kind: 'id', id: A }],
    ['a class', 'class_id:431277716977748955', { kind: 'class', id: '431277716977748955' }],
    ['one tag', oneTagExpression(A), { kind: 'search', words: [], groups: [[A]] }],
    [
      'words and groups',
      searchExpression('主轴 报警', [[A, B], [A]]),
      { kind: 'search', words: ['主轴', '报警'], groups: [[A, B], [A]] },
    ],
    [
      'escaped words',
      searchExpression('x:"1") OR (y AND', []),
      { kind: 'search', words: ['x:"1")', 'OR', '(y', 'AND'], groups: [] },
    ],
  ])('%s', (_name, text, expected) => {
    expect(parseKldbQuery(text)).toEqual(expected);
  });

  // Several rows end in a space because the parser demands one after the last word; without it
  // they would be refused for that instead.
  it.each([
    ['an unescaped colon', 'title:主轴 '],
    ['a bare operator', '主轴 OR 报警 '],
    ['an open group', `主轴 AND (${term(A)}`],
    ['a wildcard', '主* '],
    ['a term of another field', ` (secret:"1") `],
    ['a tag id that is no number', ` (all_hierarchy_tag_ids:"1" OR x) `],
    ['a record id with more', 'id:1 OR id:2'],
    ['not a text', 42],
    ['a dangling backslash', 'a\\ '],
  ])('refuses %s', (_name, text) => {
    expect(parseKldbQuery(text)).toBeNull();
  });

  it('reads back every word the app escapes', () => {
    // A bare NOT is refused as a word, so this entry passes only through the quoted operator form.
    const hostile = ['\\', '"', '()', '[]', '{}', ':', '^~*?+-!/&|', 'NOT', 'a"b', '主轴\\'];
    for (const word of hostile)
      expect(parseKldbQuery(`${escapeTerm(word)} `)).toEqual({ kind: 'search', words: [word], groups: [] });
  });
});
