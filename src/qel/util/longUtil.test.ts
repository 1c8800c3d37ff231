// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  _patchToBareLong,
  _reverseToQuotedLong,
  compare,
  eq,
  gt,
  gte,
  longValue,
  readLong,
  readTime,
  lt,
  lte,
  numberValue,
  parseWithLongKeys,
  stringValue,
  stringifyWithLongKeys,
} from './longUtil';

/**
 * The largest signed 64-bit value, 2^63 - 1, kept as text because a number literal would round to
 * 2^63, which is already out of range.
 */
const MAX = '9223372036854775807';

describe('64-bit comparisons and conversions', () => {
  // MAX and its neighbour both round to 2^63 as doubles, so a comparison through plain numbers
  // would call them equal. A number counts by its integral part, so 5.9 becomes 5 and equals 5n.
  it.each([
    [MAX, '9223372036854775806', 1],
    ['9223372036854775806', MAX, -1],
    [5, '5', 0],
    [5n, 5.9, 0],
    ['-1', -1n, 0],
    ['-9223372036854775808', MAX, -1],
  ] as const)('compare(%s, %s) = %d', (a, b, expected) => {
    expect(compare(a, b)).toBe(expected);
  });

  it('derives the five predicates from compare', () => {
    expect([eq(5, '5'), gt(6, 5), gte(5, 5), lt('4', 5n), lte(5, 4)]).toEqual([
      true,
      true,
      true,
      true,
      false,
    ]);
  });

  it('reads decimal texts beyond 2^53 exactly and prints them back', () => {
    expect(longValue('9007199254740993')).toBe(9007199254740993n);
    expect(stringValue(longValue('-1'))).toBe('-1');
    expect(stringValue(MAX)).toBe(MAX);
    expect(stringValue(7.8)).toBe('7');
  });

  it('raises for what is no integer, and stringValue for no value', () => {
    // BigInt alone would accept three of these: '' as 0, ' 1' as 1 and '0x10' as 16. The digit
    // check ahead of it turns them away, and the finite check does so for NaN and Infinity.
    for (const bad of ['', '1.5', '0x10', ' 1', 'abc', NaN, Infinity]) expect(() => longValue(bad)).toThrow();
    expect(() => stringValue(undefined as never)).toThrow();
  });
});

describe('reading 64-bit values from outside', () => {
  // 2 ** 70 is a whole number and fails only at the range check. 1.5 is refused here although
  // longValue would cut it to 1, since a rounded id is a different id.
  it.each([
    ['2^64 - 1, which would wrap to -1', '18446744073709551615'],
    ['2^63', '9223372036854775808'],
    ['-2^63 - 1', '-9223372036854775809'],
    ['a number beyond 64 bits', 2 ** 70],
    ['a number that is no whole number', 1.5],
    ['no value', null],
    ['an object', {}],
    ['a flag', true],
  ])('raises for %s instead of giving another id', (_name, value) => {
    expect(() => readLong(value)).toThrow();
  });

  it('reads whole numbers, decimal texts and bigints within range exactly, and times as plain numbers', () => {
    expect(readLong('9223372036854775807')).toBe(9223372036854775807n);
    expect(readLong('-9223372036854775808')).toBe(-9223372036854775808n);
    expect(readLong(-1)).toBe(-1n);
    expect(readLong(12n)).toBe(12n);
    expect(readTime('1700000000123')).toBe(1700000000123);
    // Sixteen digits are past the 15 that are read directly, so this goes through a bigint and
    // Number, which rounds it to 9007199254740996; only the type is asserted.
    expect(typeof readTime('9007199254740995')).toBe('number');
  });

  it('never wraps in longValue either', () => {
    expect(() => longValue('18446744073709551615')).toThrow(RangeError);
    expect(() => longValue(2n ** 64n - 1n)).toThrow(RangeError);
  });
});

describe('decimal texts read by hand', () => {
  // The pattern forms these readers replaced, kept here as the reference.
  const referenceLong = (text: string): bigint | 'raises' => {
    if (!/^-?\d+$/.test(text)) return 'raises';
    const value = BigInt(text);
    return value < -(2n ** 63n) || value > 2n ** 63n - 1n ? 'raises' : value;
  };
  // Fifteen digits stay below 2^53, so Number is exact there; longer texts must first pass the
  // 64-bit range and may then round.
  const referenceTime = (text: string): number | 'raises' => {
    if (/^-?\d{1,15}$/.test(text)) return Number(text);
    const long = referenceLong(text);
    return long === 'raises' ? long : Number(long);
  };
  // Turns a throw into a value, so results and failures compare with one toEqual; which error was
  // thrown is not compared.
  const outcome = <T>(read: () => T): T | 'raises' => {
    try {
      return read();
    } catch {
      return 'raises';
    }
  };

  it('agree with the patterns on hostile and random texts', () => {
    // The runs of 15 and 16 nines sit on either side of the short-text limit; the two 19-digit
    // numbers are the lowest valid value and the first one above the highest.
    const hostile = [
      '',
      '-',
      '--1',
      '+1',
      ' 1',
      '1 ',
      '1e3',
      '0x1f',
      '1.0',
      '٣',
      '１２',
      '-0',
      '007',
      '999999999999999',
      '9999999999999999',
      '-9223372036854775808',
      '9223372036854775808',
      '\u0000',
    ];
    const alphabet = '0123456789-+ .ex';
    // A fixed seed gives the same texts on each run, so a failure can be repeated.
    let seed = 7;
    const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    const texts = [...hostile];
    for (let n = 0; n < 3000; n++) {
      const length = Math.floor(random() * 21);
      let text = '';
      for (let i = 0; i < length; i++)
        text +=
          random() < 0.85
            ? String(Math.floor(random() * 10))
            : alphabet[Math.floor(random() * alphabet.length)];
      texts.push(text);
    }
    for (const text of texts) {
      expect(
        outcome(() => readLong(text)),
        text,
      ).toEqual(referenceLong(text));
      expect(
        outcome(() => readTime(text)),
        text,
      ).toEqual(referenceTime(text));
    }
  });
});

describe('numberValue', () => {
  afterEach(() => vi.restoreAllMocks());

  it('gives a plain number up to 2^53 - 1 and leaves larger values untouched with a log line', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(numberValue('9007199254740991')).toBe(9007199254740991);
    expect(debug).not.toHaveBeenCalled();
    // 2^53 - 1 is the last value converted; from 2^53 on the argument itself comes back, here
    // still a text.
    expect(numberValue('9007199254740992')).toBe('9007199254740992');
    expect(debug).toHaveBeenCalledOnce();
    expect(numberValue('-9007199254740993')).toBe(-9007199254740992);
  });
});

describe('JSON rewrites of 64-bit keys', () => {
  it('unquotes only the named key and only a plain run of digits', () => {
    // The pattern needs the key's closing quote, the colon and the opening quote side by side,
    // then digits only: "uid" is not taken for "u", and a sign or a blank prevents the match.
    expect(_patchToBareLong('{"u":"123","t":"456"}', 'u')).toBe('{"u":123,"t":"456"}');
    expect(_patchToBareLong('{"uid":"1","u":"2"}', 'u')).toBe('{"uid":"1","u":2}');
    expect(_patchToBareLong('{"u":"-1"}', 'u')).toBe('{"u":"-1"}');
    expect(_patchToBareLong('{"u": "1"}', 'u')).toBe('{"u": "1"}');
    expect(_patchToBareLong('[{"u":"1"},{"u":"2"}]', 'u')).toBe('[{"u":1},{"u":2}]');
  });

  it('quotes bare digit runs of the named key, leaving signs and blanks alone', () => {
    expect(_reverseToQuotedLong('{"u":1234567890123456789,"t":5}', 'u')).toBe(
      '{"u":"1234567890123456789","t":5}',
    );
    expect(_reverseToQuotedLong('{"u":-1,"x":{"u": 3}}', 'u')).toBe('{"u":-1,"x":{"u": 3}}');
    expect(_reverseToQuotedLong('{"messageUid":12}', 'messageUid')).toBe('{"messageUid":"12"}');
  });

  it('undoes one rewrite with the other and leaves empty input alone', () => {
    const before = '{"u":"123","t":"456"}';
    expect(_reverseToQuotedLong(_patchToBareLong(before, 'u'), 'u')).toBe(before);
    for (const empty of ['', undefined, null]) {
      expect(_patchToBareLong(empty, 'u')).toBe(empty);
      expect(_reverseToQuotedLong(empty, 'u')).toBe(empty);
    }
  });

  // -1 stays a quoted text since the rewrite takes digits alone, while 2^53 + 1 goes out bare. It
  // must be quoted again before JSON.parse, which would otherwise round it to 9007199254740992.
  it('carries 2^53 + 1 and -1 through a write and a read', () => {
    const json = stringifyWithLongKeys({ u: stringValue(9007199254740993n), t: stringValue(-1n) }, [
      'u',
      't',
    ]);
    expect(json).toBe('{"u":9007199254740993,"t":"-1"}');
    const back = parseWithLongKeys(json, ['u', 't']);
    expect(longValue(back.u)).toBe(9007199254740993n);
    expect(longValue(back.t)).toBe(-1n);
  });
});
