// The code after the first screen comes in a few files, one per road through the app, instead of
// a file for every page, widget and shared module (some 350 files, most under 2 KiB: on a phone
// link each costs a round trip, and the offline worker stores each one). Every module that an
// `import()` loads, and the modules it imports, are put in the chunk of the road that uses them:
// the road of the page or on-demand piece that loads them, or, when several roads do, the earliest
// of the roads every visit takes (after the first paint, the first touch on the login page, the
// chat core at sign-in, the home tab), else one chunk shared by the others. The entry's own
// modules stay in the entry, so the login page loads what it did. Large libraries and data files
// are left to the bundler's own splitting: they are loaded on demand by the one feature that draws
// with them, and would weigh on every road.

/** What the bundler tells of a module (a subset of Rolldown's `ModuleInfo`). */
export interface ModuleNode {
  isEntry: boolean;
  code?: string | null;
  importers: readonly string[];
  dynamicImporters: readonly string[];
  importedIds: readonly string[];
  dynamicallyImportedIds: readonly string[];
}

export type ModuleGraph = (id: string) => ModuleNode | null;

/** The roads every visit takes, in the order it takes them. */
export const EARLY_ROADS = ['after-paint', 'ui', 'first-touch', 'members', 'chat-core', 'home'] as const;

/** A loaded-on-demand module's road, by its path under the project (first match). */
export const ROADS: readonly [RegExp, string][] = [
  [/^\/src\/(?:platform\/update-centre\/(?!UpgradePopup)|platform\/push\/|common\/push\/)/, 'after-paint'],
  // The toast, the dialog and the action sheet: a chunk of their own, so that they can tell that
  // the first touch's chunk did not arrive.
  [/^\/src\/platform\/ui\/[\w-]+-view\.ts$/, 'ui'],
  [/^\/src\/pages\/login\/login\//, 'first-touch'],
  [/^\/src\/common\/(?:api|service)\/modules\//, 'members'],
  [/^\/src\/(?:qel\/|platform\/qel-native-client\/|store\/im\/)/, 'chat-core'],
  [/^\/src\/pages\/(?:index\/home|index\/plat|college|common\/promote|common\/banner)/, 'home'],
  [
    /^\/src\/pages\/(?:order\/|index\/approve\/|index\/outrepaired\/(?:detail|second-detail|outrepairedlist|outrepair-order|lightweight-order|repair-man|map)\/)/,
    'orders',
  ],
  [/^\/src\/pages\/(?:index\/outrepaired\/|common\/(?:spareparts|logistics|replace))/, 'order-work'],
  // A conversation opens on its own chunk, which must stay small (npm run size).
  [/^\/src\/pages\/IM\/conversation\//, 'conversation'],
  [/^\/src\/pages\/(?:IM|notice|conversation)\//, 'chat'],
  [/^\/src\/pages\/(?:user|statistics|map)\//, 'mine'],
  [/^\/src\/pages\/knowledge\//, 'knowledge'],
  [/^\/src\/pages\/login\//, 'account'],
  [/^\/src\/pages\/(?:index\/devicedetail|common)\//, 'devices'],
  [/^\/src\/pages\/components\//, 'orders'],
];

/**
 * Libraries that keep chunks of their own: large, and loaded by the one feature that needs them.
 * A module that imports one stays out of the roads too.
 */
export const KEPT_APART =
  /\/node_modules\/(?:axios|echarts|zrender|leaflet|@breezystack\/lamejs|emojilib|zxing-wasm|qrcode|wavefile|compressorjs|pinyin-pro)\/|\/src\/store\/im\/pinyin-table|\.wasm/;

/**
 * The map library and the widgets and platform modules that draw with it and with no other library
 * kept apart: one chunk, so that a map (the check-in dialog of the order detail) asks for one file,
 * not one for each of its modules. Pages stay out: the chunk must not bring one page's code to
 * another.
 */
export const DRAWN_TOGETHER: readonly [RegExp, string][] = [[/\/node_modules\/leaflet\//, 'maps']];

/**
 * A module this large (a data table, a large library) is a file of its own, which its importers
 * load, unless it comes with a road anyway: imported (not loaded on demand) by the modules of one
 * road alone, or of a road every visit takes, whose chunk it joins.
 */
export const LARGE_MODULE_CHARS = 40_000;

/** The app entry's chunk name (index.html's). */
const ENTRY_CHUNK = 'index';
/** Rolldown's helpers, which every chunk imports from the first one that holds them. */
const RUNTIME = '\0rolldown/runtime.js';

/** Vue's single-file components are several modules; their path is the file's. */
const pathOf = (id: string, root: string) =>
  (id.startsWith(root) ? id.slice(root.length) : id).split('?')[0]!;

function reachable(graph: ModuleGraph, first: string): Set<string> {
  const seen = new Set<string>([first]);
  const queue = [first];
  while (queue.length > 0) {
    const node = graph(queue.pop()!);
    if (!node) continue;
    for (const next of [
      ...node.importers,
      ...node.dynamicImporters,
      ...node.importedIds,
      ...node.dynamicallyImportedIds,
    ]) {
      if (!seen.has(next)) {
        seen.add(next);
        queue.push(next);
      }
    }
  }
  return seen;
}

/**
 * Vant's index, which re-exports every component: the entry imports a few names from it, and the
 * bundler keeps only those. The component resolver imports each component's style beside its
 * name, so a component is the entry's when its style module is.
 */
const VANT_INDEX = /\/node_modules\/vant\/es\/index\.mjs$/;
const VANT_STYLE = /\/style\/index\.mjs$/;
const styleOf = (componentIndex: string) => componentIndex.replace(/\/index\.mjs$/, '/style/index.mjs');

/** The modules an entry runs at its start: the entries and what they import, not what they load. */
function initialModules(graph: ModuleGraph, all: Iterable<string>): Set<string> {
  const initial = new Set<string>();
  const indexes = new Set<string>();
  const queue = [...all].filter((id) => graph(id)?.isEntry);
  const add = (id: string) => {
    if (initial.has(id)) return;
    initial.add(id);
    queue.push(id);
  };
  for (const id of queue) initial.add(id);
  for (;;) {
    while (queue.length > 0) {
      const id = queue.pop()!;
      if (VANT_INDEX.test(id)) indexes.add(id);
      else for (const next of graph(id)?.importedIds ?? []) add(next);
    }
    for (const index of indexes)
      for (const part of graph(index)?.importedIds ?? []) if (initial.has(styleOf(part))) add(part);
    if (queue.length === 0) return initial;
  }
}

/**
 * The chunk of every module that is not the entries' own: module id → road. Modules of on-demand
 * pieces that belong to no road, and the libraries kept apart, get none.
 */
export function assignRoads(graph: ModuleGraph, someModule: string, root: string): Map<string, string> {
  const all = reachable(graph, someModule);
  const initial = initialModules(graph, all);
  /** A loaded-on-demand module's own road; undefined for a piece that goes with what loads it. */
  const roadOf = (id: string): string | undefined => {
    const node = graph(id);
    if (initial.has(id) || !node || node.dynamicImporters.length === 0) return undefined;
    const road = ROADS.find(([pattern]) => pattern.test(pathOf(id, root)))?.[1];
    if (road) return road;
    return node.dynamicImporters.some((importer) => initial.has(importer)) ? 'first-touch' : undefined;
  };
  /** Whether a module, through its own imports, needs a library kept apart. */
  const heavy = new Map<string, boolean>();
  const needsKeptApart = (id: string): boolean => {
    if (heavy.has(id)) return heavy.get(id)!;
    heavy.set(id, false);
    const result =
      KEPT_APART.test(id) ||
      (graph(id)?.importedIds ?? []).some((next) => !initial.has(next) && needsKeptApart(next));
    heavy.set(id, result);
    return result;
  };
  /** The libraries kept apart that a module needs through its own imports (by their module ids). */
  const libraries = new Map<string, Set<string>>();
  const librariesOf = (id: string): Set<string> => {
    const known = libraries.get(id);
    if (known) return known;
    const found = new Set<string>();
    libraries.set(id, found);
    if (KEPT_APART.test(id)) found.add(id);
    for (const next of graph(id)?.importedIds ?? [])
      if (!initial.has(next)) for (const library of librariesOf(next)) found.add(library);
    return found;
  };
  /** The chunk of a module that draws only with a library of `DRAWN_TOGETHER`. */
  const drawnWith = (id: string): string | undefined => {
    const names = new Set(
      [...librariesOf(id)].map((library) => DRAWN_TOGETHER.find(([pattern]) => pattern.test(library))?.[1]),
    );
    return names.size === 1 ? [...names][0] : undefined;
  };
  const isLarge = (id: string) => (graph(id)?.code?.length ?? 0) > LARGE_MODULE_CHARS;
  /** The large modules that a road's start imports, through static imports only. */
  const largeAtStart = (start: string): Set<string> => {
    const large = new Set<string>();
    const seen = new Set([start]);
    const queue = [start];
    while (queue.length > 0) {
      for (const next of graph(queue.pop()!)?.importedIds ?? []) {
        if (initial.has(next) || seen.has(next) || KEPT_APART.test(next)) continue;
        seen.add(next);
        if (isLarge(next)) large.add(next);
        else queue.push(next);
      }
    }
    return large;
  };
  const reachedBy = new Map<string, Set<string>>();
  /** Large modules by the roads that reach them; `largeLoadedAtOnce`, those that load them at once. */
  const largeBy = new Map<string, Set<string>>();
  const largeLoadedAtOnce = new Map<string, Set<string>>();
  for (const start of all) {
    const road = roadOf(start);
    if (!road) continue;
    for (const large of largeAtStart(start))
      largeLoadedAtOnce.set(large, (largeLoadedAtOnce.get(large) ?? new Set<string>()).add(road));
    const queue = [start];
    const seen = new Set(queue);
    const visit = (next: string) => {
      if (initial.has(next) || seen.has(next) || KEPT_APART.test(next)) return;
      if (isLarge(next)) {
        largeBy.set(next, (largeBy.get(next) ?? new Set<string>()).add(road));
        return;
      }
      seen.add(next);
      queue.push(next);
    };
    while (queue.length > 0) {
      const current = queue.pop()!;
      // A module that imports a library kept apart stays out of the road, or the road would bring
      // the library wherever it goes; the road still takes the module's lighter imports.
      if (!needsKeptApart(current))
        reachedBy.set(current, (reachedBy.get(current) ?? new Set<string>()).add(road));
      const node = graph(current);
      for (const next of node?.importedIds ?? []) visit(next);
      // What the road loads on demand goes with it, unless it is a road itself.
      for (const next of node?.dynamicallyImportedIds ?? []) if (!roadOf(next)) visit(next);
      // A Vant component reached through Vant's index comes with its style (see initialModules).
      if (VANT_STYLE.test(current)) visit(current.replace(VANT_STYLE, '/index.mjs'));
    }
  }
  const chunks = new Map<string, string>();
  // The entry's own modules are named too, with the bundler's runtime: left to the bundler, those
  // that a road imports as well would leave the entry for small shared chunks of their own.
  for (const id of [...initial, RUNTIME]) if (!KEPT_APART.test(id)) chunks.set(id, ENTRY_CHUNK);
  for (const [id, roads] of reachedBy) {
    const early = EARLY_ROADS.find((road) => roads.has(road));
    chunks.set(id, early ?? (roads.size === 1 ? [...roads][0]! : 'shared'));
  }
  for (const [id, roads] of largeBy) {
    // A module that a road reaches only through a piece it loads on demand stays apart: the road
    // would bring it at once.
    const atOnce = largeLoadedAtOnce.get(id);
    if (!atOnce || atOnce.size !== roads.size) continue;
    if (needsKeptApart(id) || graph(id)?.importedIds.length) continue;
    const early = EARLY_ROADS.find((road) => roads.has(road));
    if (early || roads.size === 1) chunks.set(id, early ?? [...roads][0]!);
  }
  for (const id of all) {
    if (initial.has(id) || chunks.has(id) || !needsKeptApart(id)) continue;
    if (pathOf(id, root).startsWith('/src/pages/')) continue;
    const together = drawnWith(id);
    if (together) chunks.set(id, together);
  }
  return chunks;
}

/** Rolldown's `codeSplitting` option: one group whose chunk name is the module's road. */
export function roadChunking(root: string) {
  let chunks: Map<string, string> | undefined;
  return {
    // The roads are whole already: a module's imports are in its road or in an earlier one. Taking
    // the imports along would pull the entry's own modules (Vue, Vant) out of the entry.
    includeDependenciesRecursively: false,
    groups: [
      {
        debugName: 'roads',
        name: (id: string, context: { getModuleInfo(id: string): ModuleNode | null }) => {
          chunks ??= assignRoads((moduleId) => context.getModuleInfo(moduleId), id, root);
          return chunks.get(id) ?? null;
        },
      },
    ],
  };
}
