// The knowledge-graph web page: the search form, the query graph from the last search, the node
// panel. It asks the backend's two read-only graph questions with the app's session; it holds no
// database account.
import { askBackend } from '../common/app-session';
import {
  fillPanel,
  firstQuery,
  readLastSearch,
  SEARCH_KEY,
  TARGET_LABEL,
  type Attributes,
  type Panel,
} from './graph-rules';
import { drawLookup, QueryGraph, type Expansion, type GraphNode } from './query-graph';

const LOOKUP_WAIT_MS = 500;

const form = document.getElementById('search') as HTMLFormElement;
const model = document.getElementById('model') as HTMLInputElement;
const code = document.getElementById('code') as HTMLInputElement;
const panelElement = document.getElementById('panel')!;
const viz = document.getElementById('viz')!;

const panel: Panel = {
  clear: () => panelElement.replaceChildren(),
  // Blocks are built from escaped names and values only.
  append: (html) => panelElement.insertAdjacentHTML('beforeend', html),
  showType: (label) => {
    const line = document.createElement('div');
    line.className = 'panel-block';
    line.textContent = `类型：${label}`;
    panelElement.replaceChildren(line);
  },
};

/** Looks one node up by label and name; after the wait, its attributes when the first drawn node has that name. */
function searchCode(
  name: string,
  label = TARGET_LABEL,
  wait = LOOKUP_WAIT_MS,
): Promise<Attributes | undefined> {
  let drawn: GraphNode[] | undefined;
  askBackend<GraphNode[]>('/kldb/graph/lookup', { label, name }).then(
    (nodes) => {
      const list = Array.isArray(nodes) ? [...nodes].sort((a, b) => Number(a.id) - Number(b.id)) : [];
      drawLookup(viz, list);
      drawn = list;
    },
    (error: unknown) =>
      console.error('knowledge graph lookup:', error instanceof Error ? error.message : error),
  );
  return new Promise((resolve) =>
    setTimeout(() => {
      const first = drawn?.[0];
      resolve(first && first.attributes.name === name ? first.attributes : undefined);
    }, wait),
  );
}

const graph = new QueryGraph(
  document.getElementById('graph')!,
  (query) => askBackend<Expansion>('/kldb/graph/expand', query),
  (node) => void fillPanel(node, panel, searchCode),
);

async function start(): Promise<void> {
  const search = readLastSearch(localStorage.getItem(SEARCH_KEY));
  model.value = search.name;
  code.value = search.code;
  // The first answer shows that the graph can be reached; until then the form does nothing.
  await graph.start(firstQuery(search));
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    localStorage.setItem(SEARCH_KEY, JSON.stringify({ name: model.value, code: code.value }));
    location.reload();
  });
  if (import.meta.env.MODE !== 'production')
    (window as unknown as { __graph?: unknown }).__graph = { nodes: () => graph.drawnNodes() };
}

form.addEventListener('submit', (event) => event.preventDefault());
start().catch((error: unknown) =>
  console.error('knowledge graph unavailable:', error instanceof Error ? error.message : error),
);
