// Which chunk each module lands in, on a small module graph shaped like the app's.
import { describe, expect, it } from 'vitest';
import { assignRoads, LARGE_MODULE_CHARS, type ModuleNode } from './road-chunks';

/**
 * The paths in `SHAPE` are relative to this root except those under `VANT` and the libraries,
 * which carry it already.
 */
const ROOT = '/app';
const VANT = `${ROOT}/node_modules/vant/es`;

/** module → [static imports, dynamic imports, code length] */
const SHAPE: Record<string, [string[], string[], number?]> = {
  '/index.html': [['/src/main.ts'], []],
  '/src/main.ts': [
    ['/src/pages/login/login/login.vue', `${VANT}/index.mjs`, `${VANT}/field/style/index.mjs`],
    [
      '/src/app/later-steps.ts',
      '/src/pages/index/home/index.vue',
      '/src/pages/order/index.vue',
      '/src/pages/user/mine/mine.vue',
      '/src/pages/index/outrepaired/repair-man/detail.vue',
    ],
  ],
  '/src/pages/login/login/login.vue': [[], []],
  [`${VANT}/index.mjs`]: [[`${VANT}/field/index.mjs`, `${VANT}/calendar/index.mjs`], []],
  [`${VANT}/field/index.mjs`]: [[], []],
  [`${VANT}/field/style/index.mjs`]: [[], []],
  [`${VANT}/calendar/index.mjs`]: [[], []],
  [`${VANT}/calendar/style/index.mjs`]: [[], []],
  '/src/app/later-steps.ts': [['/src/common/helpers.ts'], []],
  '/src/common/helpers.ts': [[], []],
  '/src/pages/index/home/index.vue': [['/src/components/card.vue', '/src/common/helpers.ts'], []],
  '/src/pages/order/index.vue': [
    [
      '/src/components/card.vue',
      '/src/components/filter.vue',
      `${VANT}/index.mjs`,
      `${VANT}/calendar/style/index.mjs`,
    ],
    ['/src/components/sheet.vue'],
  ],
  '/src/pages/user/mine/mine.vue': [
    ['/src/components/filter.vue', '/src/common/area-table.ts', '/src/pages/user/mine/site-map.vue'],
    [],
  ],
  '/src/pages/user/mine/site-map.vue': [['/src/components/my-map.vue'], []],
  '/src/components/my-map.vue': [['/src/platform/map-view.ts'], []],
  '/src/platform/map-view.ts': [[`${ROOT}/node_modules/leaflet/dist/leaflet-src.js`], []],
  [`${ROOT}/node_modules/leaflet/dist/leaflet-src.js`]: [[], []],
  '/src/components/chart-on-map.vue': [['/src/components/chart.vue', '/src/platform/map-view.ts'], []],
  '/src/pages/index/outrepaired/repair-man/detail.vue': [
    ['/src/components/chart.vue', '/src/components/chart-on-map.vue'],
    [],
  ],
  '/src/components/card.vue': [['/src/common/county-table.ts'], []],
  '/src/components/filter.vue': [['/src/common/city-table.ts'], ['/src/common/street-table.ts']],
  '/src/components/chart.vue': [
    [`${ROOT}/node_modules/echarts/core.js`, '/src/components/chart-colours.ts'],
    [],
  ],
  '/src/components/chart-colours.ts': [[], []],
  [`${ROOT}/node_modules/echarts/core.js`]: [[], []],
  '/src/components/sheet.vue': [[], []],
  '/src/common/area-table.ts': [[], [], LARGE_MODULE_CHARS + 1],
  '/src/common/city-table.ts': [[], [], LARGE_MODULE_CHARS + 1],
  '/src/common/county-table.ts': [[], [], LARGE_MODULE_CHARS + 1],
  '/src/common/street-table.ts': [[], [], LARGE_MODULE_CHARS + 1],
};

/**
 * Turns `SHAPE` into the lookup that `assignRoads` asks for module information. A module's code is
 * filler of the given length, or 10 characters, since only its length is looked at; the tables get
 * one character over the limit, as a module of exactly that length does not count as large.
 */
function graph(): (id: string) => ModuleNode | null {
  const nodes = new Map<string, ModuleNode>();
  const id = (path: string) => (path.startsWith(ROOT) ? path : ROOT + path);
  for (const [path, [imports, loads, size]] of Object.entries(SHAPE)) {
    nodes.set(id(path), {
      isEntry: path === '/index.html',
      code: 'x'.repeat(size ?? 10),
      importers: [],
      dynamicImporters: [],
      importedIds: imports.map(id),
      dynamicallyImportedIds: loads.map(id),
    });
  }
  // The importers are filled in by a second pass because every node must exist first. Each path
  // that `SHAPE` imports must therefore be a key of it too, or the lookup yields undefined and
  // this throws.
  for (const [from, node] of nodes) {
    for (const to of node.importedIds) (nodes.get(to)!.importers as string[]).push(from);
    for (const to of node.dynamicallyImportedIds) (nodes.get(to)!.dynamicImporters as string[]).push(from);
  }
  return (path) => nodes.get(path) ?? null;
}

describe('assignRoads', () => {
  // The walk over the graph follows imports both ways, so it gets from `main.ts` back to
  // `index.html`, the one entry. The result is only read, so all cases share it.
  const chunks = assignRoads(graph(), `${ROOT}/src/main.ts`, ROOT);
  const chunk = (path: string) => chunks.get(path.startsWith(ROOT) ? path : ROOT + path);

  // The expected names follow from the roads that reach a module. `card.vue` is reached by `home`
  // and `orders` and goes to `home`, an early road; `filter.vue` by `orders` and `mine`, neither
  // early, so it is `shared`. `helpers.ts` is used by `home` too, but `first-touch` comes before
  // it. `later-steps.ts` fits no pattern in `ROADS` and gets `first-touch` because the entry loads
  // it. `calendar` is found through its style module, since the walk does not pass through Vant's
  // index.
  it.each([
    ['the entry and what it imports', '/src/pages/login/login/login.vue', 'index'],
    ["a Vant component the entry draws (its style is the entry's)", `${VANT}/field/index.mjs`, 'index'],
    [
      "a Vant component only a road draws, though Vant's index names it",
      `${VANT}/calendar/index.mjs`,
      'orders',
    ],
    ['a page of a road', '/src/pages/order/index.vue', 'orders'],
    ['a module of the first touch that a road uses too', '/src/common/helpers.ts', 'first-touch'],
    ['a module of the home tab and of another road', '/src/components/card.vue', 'home'],
    ['a module of two later roads', '/src/components/filter.vue', 'shared'],
    ['a piece a road loads on demand', '/src/components/sheet.vue', 'orders'],
    [
      'the lighter import of a module that draws with a library kept apart',
      '/src/components/chart-colours.ts',
      'orders',
    ],
    ['a large data table that one road alone imports', '/src/common/area-table.ts', 'mine'],
    ['a large data table of the home tab and another road', '/src/common/county-table.ts', 'home'],
    ['the map library', '/node_modules/leaflet/dist/leaflet-src.js', 'maps'],
    ['a map widget', '/src/components/my-map.vue', 'maps'],
    ['the map view it draws with', '/src/platform/map-view.ts', 'maps'],
  ])('puts %s in its chunk', (_, path, expected) => {
    expect(chunk(path)).toBe(expected);
  });

  // These get no name, for different reasons. `city-table.ts` is large and reached by `orders` and
  // `mine`, and large modules never go to `shared`. `street-table.ts` is reached only through an
  // `import()`, so joining a road would load it at once. `site-map.vue` needs only the map library
  // but is a page, and pages stay out of `maps`. `chart-on-map.vue` needs both leaflet and
  // echarts, so no single name fits it.
  it.each([
    ['a library kept apart', '/node_modules/echarts/core.js'],
    ['a module that imports one', '/src/components/chart.vue'],
    ['a page that imports that', '/src/pages/index/outrepaired/repair-man/detail.vue'],
    ['a large data table of two later roads', '/src/common/city-table.ts'],
    ['a large data table a road loads on demand', '/src/common/street-table.ts'],
    ['a page that draws a map', '/src/pages/user/mine/site-map.vue'],
    ['a widget that draws with the map library and another', '/src/components/chart-on-map.vue'],
  ])('leaves %s to the bundler', (_, path) => {
    // No entry in the map is what `roadChunking` turns into null, which leaves the module to the
    // bundler's own splitting.
    expect(chunk(path)).toBeUndefined();
  });
});
