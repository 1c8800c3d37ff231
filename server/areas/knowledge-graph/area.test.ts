/*
 * Checks the two graph routes through a started area server, and the Cypher builders directly
 * without one. `call` posts with a bearer token and spreads the answered envelope next to the HTTP
 * status, so a case reads code, mesg and data from one object, and `expand` builds on it with one
 * fixed relation. The expected names belong to the fixture graph, which the routes use only while
 * GRAPH_DATABASE_URL is empty.
 */
import { describe, expect, it } from 'vitest';
import { startArea } from '../../testing/start-area';
import { expandCypher, lookupCypher, quotedName } from '../../knowledge-graph';
import { call as callServer } from '../../testing/call';

const area = startArea('the file');

/**
 * Leaving the token out opens a session for user 1001 on each call. Null does not trigger the
 * default, so passing it is how a case asks without a session.
 */
async function call(url: string, payload: unknown, token: string | null = area.ctx.openSession('1001')) {
  const { status, body } = await callServer(area.app, { method: 'POST', url, payload, token });
  return { status, ...body };
}
/**
 * `extra` is spread last, so a case can replace a fixed field such as the relation.
 */
const expand = (rootName: string, targetName: string, extra: Record<string, unknown> = {}) =>
  call('/kldb/graph/expand', {
    rootLabel: '产品型号',
    relation: '故障代码',
    targetLabel: '故障代码',
    rootName,
    targetName,
    ...extra,
  });
const names = (nodes: { attributes: { name: string } }[]) => nodes.map((node) => node.attributes.name);

describe('the knowledge graph of the stand-in', () => {
  it('expands a product model to its fault codes, and a fault code to its models', async () => {
    const model = (await expand('JKM8320', '')).data;
    expect(names(model.roots)).toEqual(['JKM8320']);
    expect(names(model.targets)).toEqual(['4005', 'SP9031', '1001']);
    expect(model.links).toHaveLength(3);
    expect(names((await expand('', '25201')).data.roots)).toEqual(['JKM6150']);
    expect(names((await expand('', '')).data.targets)).toHaveLength(5);
    // Both names have to hold at once: 25201 belongs to JKM6150, so together with JKM8320 no
    // target is left.
    expect((await expand('JKM8320', '25201')).data.targets).toEqual([]);
  });

  it('looks a name up literally, quotes and backquotes included', async () => {
    const found = await call('/kldb/graph/lookup', { label: '故障代码', name: 'ALM"`7' });
    expect(names(found.data)).toEqual(['ALM"`7']);
    expect((await call('/kldb/graph/lookup', { label: '故障代码', name: "' OR 1=1 //" })).data).toEqual([]);
  });

  // Each row is spread over the name 'x', so the first two fail by their label alone and the third
  // by its name.
  it.each([
    ['a label outside the graph', { label: '用户' }],
    ['a label that breaks out of its quotes', { label: '故障代码`) DETACH DELETE n //' }],
    ['a name that is no text', { label: '故障代码', name: { $ne: 1 } }],
  ])('refuses a lookup with %s', async (_case, body) => {
    const reply = await call('/kldb/graph/lookup', { name: 'x', ...body });
    expect(reply.code).not.toBe('000000');
  });

  it('refuses other relations and anyone without a session', async () => {
    expect((await expand('JKM8320', '', { relation: '维修单' })).code).not.toBe('000000');
    expect((await call('/kldb/graph/lookup', { label: '故障代码', name: '4005' }, null)).mesg).toBe(
      '登录已过期，请重新登录',
    );
  });

  it('writes labels as quoted names and names only as parameters', () => {
    // A backquote inside a name is doubled, so it cannot end the quoted name early.
    expect(quotedName('a`b')).toBe('`a``b`');
    expect(expandCypher({ rootLabel: '产品型号', relation: '故障代码', targetLabel: '故障代码' })).toContain(
      '(r:`产品型号`)-[:`故障代码`]->(t:`故障代码`)',
    );
    expect(lookupCypher('故障代码')).toBe(
      'MATCH (n:`故障代码`) WHERE n.name = $name RETURN n ORDER BY id(n) LIMIT $limit',
    );
  });
});
