// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { globalWidgetTable } from '../../src/components/global-widget-table';
import { ENTRY_PAGE } from '../../src/app/entry-page';
import { globalWidgetModule, globalWidgetResolver, pascalCase } from './global-widgets';
import { entryPageFile } from './entry-page';
import { iconFontFile, keepUsedGlyphs, pointAtFontFile, wordsOfSources } from './icon-font-file';
import { COMPILE_HINT, compileHints } from './compile-hints';
import { MAP_OUTLINES, offlineWorker } from './offline-worker';

/**
 * The URL ends in a slash, so `src` does too: the `@/` of a table row is replaced whole, and the
 * entry page's path has to drop its leading slash before it is appended.
 */
const src = fileURLToPath(new URL('../../src/', import.meta.url));
const onDisk = (file: string) => file.replace(/^@\//, src);

describe('the global widgets in the build', () => {
  it('names a file that exists for every tag, each tag once', () => {
    const tags = globalWidgetTable.map((row) => row.tag);
    // A set drops repeats, so a tag listed twice makes it smaller than the list.
    expect(new Set(tags).size).toBe(tags.length);
    // The file's path is passed as the assertion's message, so a failure names the row at fault in
    // place of a bare false.
    for (const row of globalWidgetTable) expect(existsSync(onDisk(row.file)), row.file).toBe(true);
  });

  it('lists a loader per tag in table order, each a dynamic import of its file', () => {
    const source = globalWidgetModule();
    // The pattern reads the generated text, so it fixes its exact form: double quotes, one space
    // after the comma, tags of lower-case letters and hyphens. A row written any other way is not
    // matched, and the comparison below fails for want of it.
    const listed = [...source.matchAll(/\["([a-z-]+)", \(\) => import\("([^"]+)"\)\]/g)].map((m) => [
      m[1],
      m[2],
    ]);
    expect(listed).toEqual(globalWidgetTable.map((row) => [row.tag, row.file]));
    // With the `m` flag, `^` matches at every line start, so a static import anywhere in the
    // module fails this. One such import would load its widget along with the table instead of at
    // first use.
    expect(source).not.toMatch(/^import /m);
  });

  it.each([
    ['PubCardItem', '@/components/pub/card-item/PubCardItem.vue'],
    ['PagingListBody', '@/components/paging/PagingListBody.vue'],
    ['StowPic', '@/components/stow-pic/StowPic.vue'],
    ['FilterItem', '@/components/search-filter/FilterItem.vue'],
  ])('turns the template tag of %s into an import of its file', (name, file) => {
    // A single-file component is its file's default export, hence `default` whatever the tag is
    // called.
    expect(globalWidgetResolver.resolve(name)).toEqual({ name: 'default', from: file });
  });

  it('leaves names that are no global tag to the other resolvers', () => {
    // `Pub` is only the beginning of a listed tag and the last name is empty: a match on prefixes
    // would wrongly claim the first, and neither may throw.
    for (const name of ['VanButton', 'SelectInput', 'PubCheckBox', 'Pub', '']) {
      expect(globalWidgetResolver.resolve(name)).toBeUndefined();
    }
  });

  it('spells every tag the way the resolver is asked for it', () => {
    expect(globalWidgetTable.map((row) => pascalCase(row.tag))).toContain('PagingEmpty');
    expect(pascalCase('search-filter')).toBe('SearchFilter');
  });
});

describe('the entry page in the build', () => {
  it('is the page file of the path start-up opens first', () => {
    expect(entryPageFile).toBe(`${src}${ENTRY_PAGE.slice(1)}.vue`);
    expect(existsSync(entryPageFile)).toBe(true);
  });
});

describe("the icon font's own file", () => {
  // The bytes need not be a real font: they are only decoded and compared, never parsed.
  const font = Buffer.from('wOF2 icon bytes');
  // The rules `.a` and `.b` stand on both sides of the font face to show that only the inline
  // source is replaced, and the second source to show that the rest of the `src` list survives.
  const css = `.a{}@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')}) format("woff2"),url(//at.alicdn.com/t/f.woff) format("woff")}.b{}`;

  it('moves the inline font into a file and points the style sheet at it, keeping the other sources', () => {
    const written: [string, Buffer][] = [];
    const out = pointAtFontFile(css, '/repo/node_modules/vant/es/icon/index.css', (file, bytes) =>
      written.push([file, bytes]),
    );
    expect(written).toHaveLength(1);
    // The callback must get the decoded bytes, not the base64 text, or the file written from them
    // would be no font.
    expect(written[0]![1].equals(font)).toBe(true);
    expect(written[0]![0]).toMatch(/vant-icon-[0-9a-f]{8}\.woff2$/);
    expect(out).not.toContain('base64');
    expect(out).toMatch(
      /src:url\("[^"]*vant-icon-[0-9a-f]{8}\.woff2"\) format\("woff2"\),url\(\/\/at\.alicdn\.com\/t\/f\.woff\) format\("woff"\)/,
    );
    expect(out.startsWith('.a{}') && out.endsWith('.b{}')).toBe(true);
  });

  it('leaves a style sheet without an inline font alone', () => {
    const plain = '.van-icon{font-family:vant-icon}';
    // The sheet names the font family but has no inline source. The write callback fails the test
    // if it is called at all, so nothing may be written for such a sheet.
    expect(pointAtFontFile(plain, '/x/index.css', () => expect.unreachable())).toBe(plain);
  });

  it("finds the font in Vant's own icon style sheet", () => {
    const vantCss = readFileSync(
      fileURLToPath(new URL('../../node_modules/vant/es/icon/index.css', import.meta.url)),
      'utf8',
    );
    const out = pointAtFontFile(vantCss, '/x/index.css', () => undefined);
    // The sheet must lose over half its length. If the inline font were not recognised, the sheet
    // would come back whole and fail here.
    expect(out.length).toBeLessThan(vantCss.length / 2);
  });

  it("keeps the rules of the icons the sources name, every arrow with the plain one, and Vant's other rules", () => {
    const css =
      '.van-icon{display:inline-block}.van-icon-arrow:before{content:"a"}.van-icon-arrow-down:before{content:"b"}' +
      '.van-icon-eye-o:before{content:"c"}.van-icon-eye:before{content:"d"}.van-icon-qq:before{content:"e"}';
    // `arrow` keeps `arrow-down` as well, while `eye-o` does not keep `eye`, and `qq`, which
    // nothing names, goes. `div` matches no glyph and does no harm: the set holds any word of the
    // sources, not icon names alone.
    expect(keepUsedGlyphs(css, new Set(['arrow', 'eye-o', 'div']))).toBe(
      '.van-icon{display:inline-block}.van-icon-arrow:before{content:"a"}.van-icon-arrow-down:before{content:"b"}' +
        '.van-icon-eye-o:before{content:"c"}',
    );
    // The other way round, `eye` must not bring `eye-o`: only the arrow stands for its longer
    // names. The base rule `.van-icon` stays whatever the set holds.
    expect(keepUsedGlyphs(css, new Set(['eye']))).toBe(
      '.van-icon{display:inline-block}.van-icon-eye:before{content:"d"}',
    );
  });

  it("finds the icons the login page and Vant's own components draw among the words of their sources", () => {
    const words = wordsOfSources(
      [fileURLToPath(new URL('../../src/pages/login/', import.meta.url))],
      /\.(vue|ts)$/,
    );
    for (const icon of ['eye-o', 'closed-eye']) expect(words.has(icon), icon).toBe(true);
    // Vant's components draw icons that no page has to name. Their own sources must be read too,
    // or the rules of those glyphs would be dropped.
    const vant = wordsOfSources(
      [fileURLToPath(new URL('../../node_modules/vant/es/checkbox/', import.meta.url))],
      /\.mjs$/,
    );
    expect(vant.has('success')).toBe(true);
  });

  it('is preloaded by the app page only, under the build base', () => {
    const plugin = iconFontFile() as any;
    // The hooks are called by hand, so the order is the test's to keep: the base address is handed
    // over here, before the page is transformed, and shows up in the `href` below.
    plugin.configResolved({ base: '/app/' });
    const bundle = {
      'assets/index-a1.js': {},
      'assets/vant-icon-49908267-Bph1yuKd.woff2': {},
      'assets/other-font-x.woff2': {},
    };
    // The empty `crossorigin` matters: browsers fetch fonts in anonymous CORS mode, and a preload
    // without it would not be reused, so the font would be downloaded twice. The other font in the
    // bundle gets no tag.
    expect(plugin.transformIndexHtml.handler('', { path: '/index.html', bundle })).toEqual([
      {
        tag: 'link',
        attrs: {
          rel: 'preload',
          href: '/app/assets/vant-icon-49908267-Bph1yuKd.woff2',
          as: 'font',
          type: 'font/woff2',
          crossorigin: '',
        },
        injectTo: 'head',
      },
    ]);
    // The bundle is the same, so the page's path alone decides here.
    expect(
      plugin.transformIndexHtml.handler('', { path: '/static/web-view/x.html', bundle }),
    ).toBeUndefined();
    // Without the font among the bundle's files there is nothing to point at, and no tag is
    // returned.
    expect(
      plugin.transformIndexHtml.handler('', { path: '/index.html', bundle: { 'assets/index-a1.js': {} } }),
    ).toBeUndefined();
  });
});

describe("the entry's compile hint", () => {
  // The code has two lines and the mappings two groups, split by `;`, so that a shift by one line
  // can be seen.
  const chunk = (facadeModuleId: string | null, isEntry = true) => ({
    type: 'chunk' as const,
    isEntry,
    facadeModuleId,
    code: 'const a=1;\nexport{a};',
    map: { mappings: 'AAAA;AACA' },
  });

  it("heads the app page's entry only, once, with its source map moved down a line", () => {
    const plugin = compileHints() as any;
    // The root comes first: the app page is told from the other entries by its path under it.
    plugin.configResolved({ root: '/app' });
    const bundle = {
      'assets/index-a1.js': chunk('/app/index.html'),
      'assets/web-view-b2.js': chunk('/app/src/static/web-view/graph.html'),
      'assets/page-c3.js': chunk('/app/src/pages/x.vue', false),
      'assets/index-a1.css': { type: 'asset', source: 'a{}' },
    };
    // The second run must find the hint in place and add neither another line nor another shift to
    // the map.
    plugin.generateBundle.handler({}, bundle);
    plugin.generateBundle.handler({}, bundle);
    expect(bundle['assets/index-a1.js'].code).toBe(`${COMPILE_HINT}\nconst a=1;\nexport{a};`);
    expect(bundle['assets/index-a1.js'].map.mappings).toBe(';AAAA;AACA');
    // This chunk is an entry as well, so being an entry is not enough to get the hint.
    expect(bundle['assets/web-view-b2.js'].code).toBe('const a=1;\nexport{a};');
    expect(bundle['assets/page-c3.js'].code).toBe('const a=1;\nexport{a};');
  });
});

describe('the offline worker in the build', () => {
  it('is registered by builds only, never by the dev server', () => {
    const [switchPlugin] = offlineWorker();
    const config = switchPlugin!.config as (config: object, env: { command: string; mode: string }) => any;
    // The mode is `development` in both calls, so the command alone decides. The values are
    // strings because `define` puts them into the code as source text.
    expect(config({}, { command: 'build', mode: 'development' }).define).toEqual({
      'import.meta.env.OFFLINE_WORKER': 'true',
    });
    expect(config({}, { command: 'serve', mode: 'development' }).define).toEqual({
      'import.meta.env.OFFLINE_WORKER': 'false',
    });
  });

  it.each([
    ['/assets/provinces-wwXNEmmn.js', true],
    ['/assets/cities-D6zsPF68.js', true],
    ['/assets/cities-picker-Ab12.css', false],
    ['/assets/index-DjeP7Ms1.js', false],
    ['/static/provinces-x.js', false],
  ])('keeps %s at its first use instead of precaching it: %s', (path, outline) => {
    // The picker's style sheet fits the name part, `picker-Ab12` included, and is ruled out by its
    // `.css` ending alone. The last path has a fitting name but lies outside `/assets/`.
    expect(MAP_OUTLINES.test(path)).toBe(outline);
  });
});
