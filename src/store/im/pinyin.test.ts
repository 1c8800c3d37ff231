// @vitest-environment node
// The pinyin table the app loads against pinyin-pro, the package it is derived from: every
// character reads the same, and names of technicians and customers sort and group the same.
import { pinyin } from 'pinyin-pro';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import table from './pinyin-table.json';
import { firstLettersOf, isPinyinLoaded, loadPinyin, pinyinOf, whenPinyinLoaded } from './pinyin';

/**
 * Joins and trims the same way as `pinyinOf` and `firstLettersOf`, so the two readings can be
 * compared as whole strings.
 */
const byPackage = (text: string, first = false) =>
  pinyin(text, { toneType: 'none', type: 'array', ...(first ? { pattern: 'first' } : {}) })
    .join('')
    .trim()
    .toLowerCase();

// The store's sort key and category rule, over either reading.
const sortKey = (spelled: string) => (/^[a-z]/.test(spelled) ? 'a' : 'z') + spelled;
/**
 * A reading that starts outside a–z goes under "#": "123" does, while "lübu" goes under "l".
 */
const category = (spelled: string) => (/^[a-z]/.test(spelled) ? spelled[0] : '#');
const sortedBy = (names: string[], spell: (name: string) => string) =>
  [...names].sort((a, b) => sortKey(spell(a)).localeCompare(sortKey(spell(b))));

const NAMES = [
  '王建国',
  '李师傅',
  '张伟',
  '刘芳',
  '陈静',
  '杨洋',
  '黄磊',
  '赵敏',
  '吴刚',
  '周杰',
  '徐丽',
  '孙强',
  '马超',
  '朱婷',
  '胡军',
  '郭鹏',
  '何洁',
  '高飞',
  '林峰',
  '罗辉',
  '郑爽',
  '梁博',
  '谢娜',
  '宋佳',
  '吕布',
  '曹操',
  '单工',
  '区经理',
  '仇先生',
  '翟师傅',
  '乐乐',
  '钟南',
  '喆哥',
  '堃叔',
  '〇号工位',
  'Alice',
  'bob',
  'Zoe 王',
  '客户1234',
  '维修部',
  '空调维修-老张',
  '😀李四',
  '  空格王五 ',
  '123',
  '#群',
  '客户',
  '砚川维保',
  '长沙分部',
  '重庆分部',
];

describe('the pinyin table', () => {
  // Until the table is loaded `pinyinOf` returns the characters themselves, so the cases below
  // need this promise settled first.
  beforeAll(() => loadPinyin());

  it('gives every character the reading pinyin-pro gives it alone', () => {
    const differing: string[] = [];
    for (const [syllable, chars] of Object.entries(table as Record<string, string>)) {
      // `for...of` walks code points, so a character stored as a surrogate pair is looked up
      // whole. Mismatches are collected so that a failure lists them together.
      for (const char of chars) if (pinyin(char, { toneType: 'none' }) !== syllable) differing.push(char);
    }
    expect(differing).toEqual([]);
    // An empty table would pass the loop above without comparing anything; the size check rules
    // that out.
    expect(Object.values(table).join('').length).toBeGreaterThan(20_000);
  });

  it('sorts and groups names as pinyin-pro does', () => {
    // A character that reads differently inside a word (重 of 重庆) is the exception: the table
    // reads each character alone.
    const alone = NAMES.filter((name) => name !== '重庆分部');
    // Both sides share the sort key, so a difference in order can only come from the readings.
    expect(sortedBy(alone, pinyinOf)).toEqual(sortedBy(alone, (name) => byPackage(name)));
    for (const name of alone) {
      expect(category(pinyinOf(name)), name).toBe(category(byPackage(name)));
      expect(firstLettersOf(name), name).toBe(byPackage(name, true));
    }
    expect([pinyinOf('重庆分部'), byPackage('重庆分部')]).toEqual(['zhongqingfenbu', 'chongqingfenbu']);
  });

  // Only the outer spaces go: "  李 四  " is spelled "  li si  " and then trimmed to "li si".
  it.each([
    ['', '', ''],
    ['Alice王2', 'alicewang2', 'alicew2'],
    ['  李 四  ', 'li si', 'l s'],
    ['😀张', '😀zhang', '😀z'],
    ['吕布', 'lübu', 'lb'],
  ])('reads %j as %j, first letters %j', (text, spelled, first) => {
    expect(pinyinOf(text)).toBe(spelled);
    expect(firstLettersOf(text)).toBe(first);
  });
});

describe('before the table is there', () => {
  it('reads a name as its own characters, and tells the subscribers when the table arrives', async () => {
    // The static import at the top already holds a loaded table; the reset makes the next import
    // build a new instance with its own empty state.
    vi.resetModules();
    const fresh = await import('./pinyin');
    const subscriber = vi.fn();
    // Subscribers are called once, as the table arrives, so this has to be registered before the
    // load.
    fresh.whenPinyinLoaded(subscriber);
    expect(fresh.pinyinOf('张伟')).toBe('张伟');
    expect(fresh.isPinyinLoaded()).toBe(false);
    await fresh.loadPinyin();
    expect(subscriber).toHaveBeenCalledTimes(1);
    expect(fresh.pinyinOf('张伟')).toBe('zhangwei');
    // This is the statically imported instance, loaded by the first suite's `beforeAll`; the reset
    // did not touch its state.
    expect(isPinyinLoaded()).toBe(true);
    expect(whenPinyinLoaded).toBeTypeOf('function');
  });
});
