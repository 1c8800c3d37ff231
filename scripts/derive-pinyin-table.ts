// Derives src/store/im/pinyin-table.json, the tone-less pinyin of every Han character of GBK
// (20,000-odd characters, the whole basic block of Chinese characters), keyed by syllable, from
// pinyin-pro (a development package): each character with the reading pinyin-pro gives it alone,
// its most common one. Run `npm run derive:pinyin-table` after changing pinyin-pro's version.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { pinyin } from 'pinyin-pro';

const OUT = fileURLToPath(new URL('../src/store/im/pinyin-table.json', import.meta.url));

/** Every Han character that GBK encodes, in GBK order. */
function gbkHanCharacters(): string[] {
  const decoder = new TextDecoder('gbk');
  const found = new Set<string>();
  for (let lead = 0x81; lead <= 0xfe; lead++) {
    for (let trail = 0x40; trail <= 0xfe; trail++) {
      const char = decoder.decode(new Uint8Array([lead, trail]));
      if (/^\p{Script=Han}$/u.test(char)) found.add(char);
    }
  }
  return [...found];
}

const bySyllable = new Map<string, string[]>();
for (const char of gbkHanCharacters()) {
  const syllable = pinyin(char, { toneType: 'none' });
  if (!/^[a-zü]+$/.test(syllable)) continue;
  if (!bySyllable.has(syllable)) bySyllable.set(syllable, []);
  bySyllable.get(syllable)!.push(char);
}
const table = Object.fromEntries(
  [...bySyllable].sort(([a], [b]) => (a < b ? -1 : 1)).map(([syllable, chars]) => [syllable, chars.join('')]),
);
writeFileSync(OUT, JSON.stringify(table) + '\n');
console.log(
  `${OUT}: ${[...bySyllable.values()].reduce((n, chars) => n + chars.length, 0)} characters under ${bySyllable.size} syllables`,
);
