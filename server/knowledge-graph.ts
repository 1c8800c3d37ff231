// The knowledge graph behind the graph page: two fixed read-only questions, the query-graph
// expansion (product models and their fault codes) and the name lookup. They run as parameterised
// Cypher against the graph database of the settings, or against a fixture graph when none is set.
import { loadFixture } from './fixtures';

/**
 * The id is the graph's numeric id as decimal text. The label is the one the question asked for,
 * even when the node carries several.
 */
export interface GraphNode {
  id: string;
  label: string;
  attributes: Record<string, unknown>;
}

/**
 * Nodes are listed once, links once per matched pair: one model with three fault codes gives one
 * root, three targets and three links.
 */
export interface Expansion {
  roots: GraphNode[];
  targets: GraphNode[];
  links: { source: string; target: string }[];
}

/**
 * An empty rootName or targetName means no filter on that side. Labels and the relation become
 * part of the Cypher text, while the two names travel as parameters.
 */
export interface ExpandQuery {
  rootLabel: string;
  relation: string;
  targetLabel: string;
  rootName: string;
  targetName: string;
}

export interface GraphSource {
  expand(query: ExpandQuery): Promise<Expansion>;
  lookup(label: string, name: string): Promise<GraphNode[]>;
}

/** The node labels of the graph; only these reach a query. */
export const GRAPH_LABELS = [
  '设备',
  '设备故障',
  '维修单',
  '故障代码',
  '品牌',
  '生产厂商',
  '设备类别',
  '部件类别',
  '保养规范',
  '保养单',
  '产品型号',
  '部件',
];
/** The relations the page may follow. */
export const GRAPH_RELATIONS = ['故障代码'];

/**
 * Counts matched pairs, not nodes, so an answer has at most 25 links and at most 25 nodes on
 * either side.
 */
export const EXPAND_LIMIT = 25;
export const LOOKUP_LIMIT = 3;

/** A label or relation type written into Cypher: backquoted, every backquote doubled. */
export function quotedName(name: string): string {
  // Doubling keeps a backquote inside the name from closing the quoted part early, after which the
  // rest would be read as Cypher.
  return `\`${name.replace(/`/g, '``')}\``;
}

/**
 * An empty name parameter makes its condition true for every node. Ordering by both ids before the
 * limit makes repeated runs over unchanged data keep the same pairs.
 */
export function expandCypher(query: Pick<ExpandQuery, 'rootLabel' | 'relation' | 'targetLabel'>): string {
  return (
    `MATCH (r:${quotedName(query.rootLabel)})-[:${quotedName(query.relation)}]->(t:${quotedName(query.targetLabel)}) ` +
    `WHERE ($rootName = '' OR r.name = $rootName) AND ($targetName = '' OR t.name = $targetName) ` +
    `RETURN r, t ORDER BY id(r), id(t) LIMIT $limit`
  );
}

export function lookupCypher(label: string): string {
  return `MATCH (n:${quotedName(label)}) WHERE n.name = $name RETURN n ORDER BY id(n) LIMIT $limit`;
}

/**
 * The start and end of a relationship refer to node ids, which are numbers here and become text in
 * a GraphNode.
 */
interface FixtureGraph {
  nodes: { id: number; labels: string[]; properties: Record<string, unknown> }[];
  relationships: { start: number; end: number; type: string }[];
}

/**
 * Compares as numbers because text order would put "10" before "9".
 */
function byId(a: GraphNode, b: GraphNode): number {
  return Number(a.id) - Number(b.id);
}

/** The same two questions answered from a fixture graph. */
export function fixtureSource(
  graph: FixtureGraph = loadFixture<FixtureGraph>('knowledge-graph.json'),
): GraphSource {
  // Gives undefined when the id exists but lacks the label, which is how expand drops pairs of the
  // wrong kind. The properties are copied one level deep, so setting an attribute on the result
  // leaves the fixture as it was.
  const node = (id: number, label: string): GraphNode | undefined => {
    const found = graph.nodes.find((entry) => entry.id === id && entry.labels.includes(label));
    return found && { id: String(found.id), label, attributes: { ...found.properties } };
  };
  return {
    async expand(query) {
      // The cut comes after all the filters, so pairs that do not match use up none of the 25
      // places.
      const pairs = graph.relationships
        .filter((rel) => rel.type === query.relation)
        .map((rel) => [node(rel.start, query.rootLabel), node(rel.end, query.targetLabel)] as const)
        .filter((pair): pair is readonly [GraphNode, GraphNode] => !!pair[0] && !!pair[1])
        .filter(
          ([root, target]) =>
            (!query.rootName || root.attributes.name === query.rootName) &&
            (!query.targetName || target.attributes.name === query.targetName),
        )
        .slice(0, EXPAND_LIMIT);
      // The Map keeps one entry per id, since a root with several targets appears in several
      // pairs.
      const unique = (nodes: GraphNode[]) =>
        [...new Map(nodes.map((entry) => [entry.id, entry])).values()].sort(byId);
      return {
        roots: unique(pairs.map(([root]) => root)),
        targets: unique(pairs.map(([, target]) => target)),
        links: pairs.map(([root, target]) => ({ source: root.id, target: target.id })),
      };
    },
    async lookup(label, name) {
      // Sorting before the cut keeps the lowest ids. The non-null assertion holds because the
      // filter has already checked the label that node looks for.
      return graph.nodes
        .filter((entry) => entry.labels.includes(label) && entry.properties.name === name)
        .map((entry) => node(entry.id, label)!)
        .sort(byId)
        .slice(0, LOOKUP_LIMIT);
    },
  };
}

export interface GraphDatabaseSettings {
  url: string;
  user: string;
  password: string;
}

/** Node values as JSON: the driver's 64-bit integers become numbers (or texts when too large). */
function plain(value: unknown): unknown {
  if (value && typeof value === 'object') {
    const integer = value as {
      toNumber?: () => number;
      inSafeRange?: () => boolean;
      toString: () => string;
      low?: number;
      high?: number;
    };
    // The driver's integers are recognised by shape and must be caught before the generic branch,
    // which would split them into low and high. Beyond the safe range text keeps the digits:
    // 9007199254740993 as a number would turn into 9007199254740992.
    if (typeof integer.toNumber === 'function' && 'low' in integer && 'high' in integer)
      return integer.inSafeRange?.() ? integer.toNumber() : integer.toString();
    if (Array.isArray(value)) return value.map(plain);
    // Date values that carry a year become their text here instead of an object of separate
    // fields.
    if (typeof (value as { toString?: unknown }).toString === 'function' && 'year' in value)
      return String(value);
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, plain(inner)]));
  }
  return value;
}

/** The questions asked of a Neo4j database through neo4j-driver, in read sessions. */
export async function databaseSource(
  settings: GraphDatabaseSettings,
): Promise<GraphSource & { close(): Promise<void> }> {
  // Loaded on demand, so a server that answers from the fixture does not load the driver through
  // this module.
  const neo4j = (await import('neo4j-driver')).default;
  const driver = neo4j.driver(settings.url, neo4j.auth.basic(settings.user, settings.password));
  type Node = { identity: { toString(): string }; properties: Record<string, unknown> };
  const toNode = (entry: Node, label: string): GraphNode => ({
    id: entry.identity.toString(),
    label,
    attributes: plain(entry.properties) as Record<string, unknown>,
  });
  // Opens a session per question, since a Neo4j session runs one transaction at a time, and closes
  // it even when the query or shape throws. The driver may run the transaction function again
  // after a transient error, so it must hold nothing but the query.
  async function read<T>(
    cypher: string,
    params: Record<string, unknown>,
    shape: (records: { get(key: string): unknown }[]) => T,
  ): Promise<T> {
    const session = driver.session({ defaultAccessMode: neo4j.session.READ });
    try {
      const result = await session.executeRead((tx) => tx.run(cypher, params));
      return shape(result.records);
    } finally {
      await session.close();
    }
  }
  return {
    // The limit is wrapped with neo4j.int because the driver sends a plain JavaScript number as a
    // float, which LIMIT does not accept.
    expand: (query) =>
      read(
        expandCypher(query),
        { rootName: query.rootName, targetName: query.targetName, limit: neo4j.int(EXPAND_LIMIT) },
        (records) => {
          // Each record is one pair, so a root with two targets arrives twice. The maps fold the
          // repeats by id and keep the order of first appearance, while links gets one entry per
          // record.
          const roots = new Map<string, GraphNode>();
          const targets = new Map<string, GraphNode>();
          const links: Expansion['links'] = [];
          for (const record of records) {
            const root = toNode(record.get('r') as Node, query.rootLabel);
            const target = toNode(record.get('t') as Node, query.targetLabel);
            roots.set(root.id, root);
            targets.set(target.id, target);
            links.push({ source: root.id, target: target.id });
          }
          return { roots: [...roots.values()], targets: [...targets.values()], links };
        },
      ),
    lookup: (label, name) =>
      read(lookupCypher(label), { name, limit: neo4j.int(LOOKUP_LIMIT) }, (records) =>
        records.map((record) => toNode(record.get('n') as Node, label)),
      ),
    // The driver keeps its connections open across questions, so the owner of the source has to
    // call this when done with it.
    close: () => driver.close(),
  };
}
