/*
 * Tests the chat's text-to-markup parser, its emoji codes and the sticker catalogue. Markup is
 * mostly judged after the DOM has parsed it, so the checks see live elements, attributes and
 * visible text rather than strings. The keyword table loads asynchronously while parsing is
 * synchronous: the first test uses a fresh module to watch the time before the table arrives, and
 * the code tests wait for it beforehand.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { emoji, emojiCodeParser, loadEmojiKeywords, normalize, parser } from './emoji';
import { EMOJIS, EMOJI_POSTER, emojiStickerList } from './catalogue';

/** The markup as a document fragment, to look at what it would really make live. */
function fragment(markup: string): HTMLElement {
  // The host is never attached to the document; its textContent is what a reader would see, with
  // escapes resolved and spans dropped.
  const host = document.createElement('div');
  host.innerHTML = markup;
  return host;
}

describe('the keyword table on first need', () => {
  it('keeps a code as written until the table is there; markup computed meanwhile is built again', async () => {
    // The table and its load promise live at module level, so only a fresh copy of the module is
    // sure to start without them.
    vi.resetModules();
    // Vue is imported after the reset too, so that computed and the fresh module's shallowRef
    // share one copy and tracking works between them.
    const { computed } = await import('vue');
    const fresh = await import('./emoji');
    const plain = computed(() => fresh.parser('师傅好'));
    const coded = computed(() => fresh.parser('hi :grinning_face: there'));
    expect(plain.value).toBe('师傅好');
    // This first read finds no table, starts the load and subscribes the computed to the table.
    expect(coded.value).toContain(':grinning_face:');
    // Joins the load already under way, since the module keeps one promise for it.
    await fresh.loadEmojiKeywords();
    expect(coded.value).toContain('😀');
    expect(coded.value).not.toContain(':grinning_face:');
  });
});

describe('emoji codes', () => {
  // Without the table parse would leave each code as written.
  beforeAll(() => loadEmojiKeywords());

  // No emoji is named "smile", so the lookup goes on to the first entry with that keyword. For the
  // doubled code, each replace swaps the first occurrence still left, so two passes change both.
  it.each([
    ['a name between colons', 'hi :grinning_face: there', 'hi 😀 there'],
    ['a code that names nothing stays', 'x :no_such_emoji_here: y', 'x :no_such_emoji_here: y'],
    ['a keyword takes the first emoji carrying it', ':smile:', '😀'],
    ['the same code twice gives two', ':grinning_face::grinning_face:', '😀😀'],
  ])('%s', (_case, text, expected) => {
    expect(fragment(emojiCodeParser.parse(text)).textContent).toBe(expected);
  });

  it('marks emoji pictures up as spans', () => {
    expect(emojiCodeParser.parse('😀')).toBe('<span class="emoji">😀</span>');
  });

  it('refuses what is no text', () => {
    expect(() => emojiCodeParser.parse(42)).toThrow('The text parameter should be a string.');
  });

  it('looks codes up with or without colons', () => {
    expect(emojiCodeParser.getEmojiObjectByCode(':grinning_face:')?.char).toBe('😀');
    expect(emojiCodeParser.getEmojiObjectByCode('grinning_face')?.words[0]).toBe('grinning_face');
    expect(emojiCodeParser.getEmojiObjectByCode('zzzz_none')).toBeUndefined();
  });
});

describe('parser', () => {
  it('makes a web address an anchor opening a new window, without the opener', () => {
    const anchor = fragment(parser('看 https://example.com/a?b=1 吧')).querySelector('a')!;
    expect(anchor.getAttribute('href')).toBe('https://example.com/a?b=1');
    expect(anchor.getAttribute('target')).toBe('_blank');
    expect(anchor.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('makes a bare www address an http link', () => {
    expect(fragment(parser('www.example.com')).querySelector('a')?.getAttribute('href')).toBe(
      'http://www.example.com/',
    );
  });

  it.each([
    ['a script tag', '<script>window.hacked=1</script>'],
    ['an event attribute', '<img src=x onerror="window.hacked=1">'],
    ['a javascript: link', 'javascript:alert(1) <a href="javascript:alert(1)">x</a>'],
    ['a link holding quotes', 'https://evil.example/"onmouseover="alert(1)\'x'],
    ['a mailto and a protocol-relative address', 'mailto:a@b.c //evil.example/x'],
  ])('leaves %s inert', (_case, text) => {
    const host = fragment(parser(text));
    expect(host.querySelector('script, img, iframe')).toBeNull();
    // Checks every element against the four allowed attribute names, so any event attribute that
    // survived would fail here.
    for (const element of host.querySelectorAll('*')) {
      for (const attribute of element.getAttributeNames())
        expect(attribute).toMatch(/^(href|target|rel|class)$/);
    }
    for (const anchor of host.querySelectorAll('a'))
      expect(anchor.getAttribute('href')).toMatch(/^https?:\/\//);
    // Being inert must not mean being dropped: the start of the typed text has to stay visible,
    // for example "javasc" in the third case.
    expect(host.textContent).toContain(text.includes('<script>') ? '<script>' : text.slice(0, 6));
  });

  // Each case gives the text, the address its single link must have, and what must follow the
  // link.
  it.each([
    ['an emoji right after it', 'https://example.com/a?b=1😃', 'https://example.com/a?b=1', '😃'],
    ['a flag', 'https://example.com/a🇨🇳', 'https://example.com/a', '🇨🇳'],
    ['a joined emoji', 'www.example.com/a👨‍🔧', 'http://www.example.com/a', '👨‍🔧'],
    ['an emoji inside the path', 'https://example.com/😃x', 'https://example.com/', '😃x'],
    ['a full stop', 'https://example.com/a。好的', 'https://example.com/a', '。好的'],
    ['a full-width comma', '链接：https://example.com/路径，请看', 'https://example.com/路径', '，请看'],
    ['full-width brackets', '（https://example.com/a）', 'https://example.com/a', '）'],
    ['square CJK brackets', '【https://example.com/a】', 'https://example.com/a', '】'],
    ['a book-title mark', 'https://example.com/a《说明》', 'https://example.com/a', '《说明》'],
    ['curly quotes', '“https://example.com/a”', 'https://example.com/a', '”'],
    ['an ellipsis', 'https://example.com/a…', 'https://example.com/a', '…'],
    ['a full-width space', 'https://example.com/a\u3000下一句', 'https://example.com/a', '下一句'],
    ['Chinese written right before it', '看https://example.com/a', 'https://example.com/a', ''],
    [
      'a Chinese path, kept whole',
      'https://zh.example.org/wiki/维修',
      'https://zh.example.org/wiki/维修',
      '',
    ],
  ])('ends a link at %s', (_case, text, href, after) => {
    const host = fragment(parser(text));
    const anchors = host.querySelectorAll('a');
    expect(anchors).toHaveLength(1);
    // URL percent-encodes Chinese characters, so both sides are decoded before they are compared.
    expect(decodeURI(anchors[0]!.getAttribute('href')!)).toBe(decodeURI(new URL(href).href));
    expect(host.textContent!.endsWith(after)).toBe(true);
    // The visible text must equal the input, so cutting at a stop character loses nothing.
    expect(host.textContent).toBe(text);
  });

  it('never puts an emoji or CJK punctuation into a link, and loses no character (seeded mix)', () => {
    const pieces = [
      'https://',
      'www.',
      'a.cn',
      '/p',
      '?q=1',
      '&',
      '😃',
      '👍🏻',
      '，',
      '。',
      '（',
      '）',
      '看',
      ' ',
      ':smile:',
      '<',
    ];
    // A fixed seed repeats the same texts on every run, so a failure can be reproduced.
    let seed = 53;
    // Keeps the whole new seed and returns its remainder by the 16 pieces as index. From 53 the
    // seed becomes 504261834, whose remainder 10 picks "（" first.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) % pieces.length;
    for (let round = 0; round < 300; round++) {
      const text = Array.from({ length: 12 }, () => pieces[next()]).join('');
      const host = fragment(parser(text));
      for (const anchor of host.querySelectorAll('a'))
        expect(anchor.textContent).not.toMatch(/😃|👍|🏻|，|。|（|）/u);
      // Texts with the code are left out, because there an emoji may rightly replace what was
      // typed.
      if (!text.includes(':smile:')) expect(host.textContent).toBe(text);
    }
  });

  it('keeps the typed markup as characters', () => {
    expect(fragment(parser('<b>粗体</b>')).textContent).toBe('<b>粗体</b>');
  });
});

describe('normalize', () => {
  it('turns picture spans back into characters', () => {
    const span = '<span class="emoji emoji1f604"></span>';
    // The hex digits in the class are the code point, 1f604 for 😄; both spans are identical, so
    // one round of the loop replaces them together.
    expect(normalize(`${span}a${span}`)).toBe('😄a😄');
  });

  it('leaves other spans and an empty call alone', () => {
    // Two blanks between the class names do not match the exact pattern, so the span stays.
    expect(normalize('<span class="emoji  emoji1f604"></span>')).toBe(
      '<span class="emoji  emoji1f604"></span>',
    );
    expect(normalize()).toBe('');
    expect(emoji).toEqual([]);
  });
});

describe('catalogue', () => {
  it('holds 58 emoji, 11 and 60 stickers, served by the app itself', () => {
    const [emojis, b, p] = emojiStickerList();
    expect(EMOJIS).toHaveLength(58);
    expect(EMOJIS[0]).toBe('\u{1F601}');
    expect(EMOJIS.at(-1)).toBe('\u{1F64F}');
    expect(emojis).toMatchObject({ category: 'emoji', poster: EMOJI_POSTER });
    // The category test narrows the union type for TypeScript; a wrong category would yield false,
    // which has no length, and fail.
    expect(b.category === 'sticker-b' && b.stickers).toHaveLength(11);
    expect(p.category === 'sticker-p' && p.stickers).toHaveLength(60);
    for (const category of [b, p]) {
      if (!('stickers' in category)) continue;
      expect(category.poster).toBe(category.stickers[0]);
      for (const url of category.stickers)
        expect(url.startsWith(`${window.location.origin}/static/sticker/`)).toBe(true);
    }
  });

  it('has a 120 x 120 RGBA PNG as the emoji tab picture', () => {
    const bytes = Uint8Array.from(atob(EMOJI_POSTER.split(',')[1]), (char) => char.charCodeAt(0));
    const view = new DataView(bytes.buffer);
    // In a PNG, width and height are big-endian numbers at bytes 16 and 20, followed by bit depth
    // and colour type; 8 and 6 mean 8-bit RGBA.
    expect([view.getUint32(16), view.getUint32(20), bytes[24], bytes[25]]).toEqual([120, 120, 8, 6]);
  });
});
