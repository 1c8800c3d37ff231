/*
 * Runs the knowledge routes on a started area server as user 1001 and compares the envelopes they
 * answer. Most search expressions are built with the app's own `searchExpression` and
 * `oneTagExpression`, so a format that the app and the server's parser no longer share fails here.
 * The helpers stack: `search` posts through `call`, and `ids` reduces the reply to record ids. The
 * expected ids and counts follow the demo data and have to change with it.
 */
import { describe, expect, it } from 'vitest';
import { startArea } from '../../testing/start-area';
import { oneTagExpression, searchExpression } from '../../../src/common/api/modules/knowledge.expression';
import { envelopeOf } from '../../testing/call';

const area = startArea('the file');

const call = (method: 'GET' | 'POST', url: string, payload?: unknown) =>
  envelopeOf(area.app, { method, url, payload, token: area.ctx.openSession('1001') });
const search = (keywords: unknown) =>
  call('POST', '/kldb/appsearch/search', { keywords, current: 1, size: 10 });
/**
 * The order of the records is kept, so comparing with toEqual checks their order as well.
 */
const ids = (reply: { data: { records: { id: string }[] } }) => reply.data.records.map((r) => r.id);

describe('the stand-in knowledge base', () => {
  it('searches by words, by a tag and its branch, and by record id', async () => {
    // Empty keywords select all four records; the college articles are not among them.
    expect(ids(await search(''))).toHaveLength(4);
    expect(ids(await search(searchExpression('主轴', [])))).toEqual(['440000000000000001']);
    // the upper tag 数控系统 selects both records filed below it
    expect(ids(await search(oneTagExpression('410112915195038474')))).toEqual([
      '440000000000000001',
      '440000000000000002',
      '440000000000000004',
    ]);
    // Groups narrow each other: the first tag alone selects records 1, 2 and 4, and the second
    // group leaves only 2.
    expect(ids(await search(searchExpression('', [['410112915195038474'], ['410999019226008341']])))).toEqual(
      ['440000000000000002'],
    );
    expect(ids(await search('id:440000000000000003'))).toEqual(['440000000000000003']);
    // the detail page finds a college article by its id through the record search
    expect(ids(await search('id:450000000000000002'))).toEqual(['450000000000000002']);
    // a word with the specials of the expression is found literally
    expect(ids(await search(searchExpression('(x)', [])))).toEqual(['440000000000000003']);
  });

  // These ids have 18 digits, more than the 16 of 2^53 - 1, so a JSON number would round them to
  // another id.
  it('keeps long ids as texts', async () => {
    const reply = await search('id:440000000000000001');
    expect(reply.data.records[0].id).toBe('440000000000000001');
    expect(reply.data.records[0].tagIds).toBeUndefined();
  });

  // The class expression is well formed and serves the college search, but the record search
  // refuses it. The last row is no text at all and is refused by its field name instead of as a
  // bad expression.
  it.each([
    ['id:1 OR title:*', '检索表达式不合法'],
    ['主轴 OR 报警 ', '检索表达式不合法'],
    [' (all_hierarchy_tag_ids:"1" ', '检索表达式不合法'],
    ['class_id:431277716977748955', '检索表达式不合法'],
    [{ $ne: 1 }, '请求参数不正确：keywords'],
  ])('refuses the expression %j', async (keywords, mesg) => {
    const reply = await search(keywords);
    expect(reply.code).not.toBe('000000');
    expect(reply.mesg).toBe(mesg);
  });

  it('takes the words as typed and the chosen tag ids, in the types the app sends them', async () => {
    // `fields` comes last, so a case can also replace one of the defaults.
    const body = (fields: Record<string, unknown>) => ({ keywords: '', current: 1, size: 10, ...fields });
    const post = (fields: Record<string, unknown>) => call('POST', '/kldb/appsearch/search', body(fields));
    expect((await post({ rawKeywords: '主轴', tagIds: ['410112915195038474'] })).code).toBe('000000');
    // the list page starts with no tags, as an empty text
    expect((await post({ rawKeywords: '', tagIds: '' })).code).toBe('000000');
    expect((await post({ tagIds: [{ $ne: 1 }] })).mesg).toMatch(/^请求参数不正确：tagIds/);
    expect((await post({ rawKeywords: 'x'.repeat(501) })).mesg).toBe('请求参数不正确：rawKeywords');
  });

  it('answers tag trees, templates, brands and the college', async () => {
    const categories = (await call('POST', '/kldb/tags/tree', { id: '418238340416932827' })).data;
    expect(categories.children.filter((c: { popular?: boolean }) => c.popular).length).toBeGreaterThanOrEqual(
      6,
    );
    // A known tag without children answers an empty list, while an unknown id is an error; the two
    // must stay apart.
    expect((await call('POST', '/kldb/tags/tree', { id: '410112915195235082' })).data.children).toEqual([]);
    expect((await call('POST', '/kldb/tags/tree', { id: '1' })).code).not.toBe('000000');
    // Keys this long are not array indexes, so Object.keys gives them in the order they were
    // inserted.
    expect(Object.keys((await call('GET', '/kldb/templates/fields')).data)).toEqual([
      '420000000000000001',
      '420000000000000002',
    ]);
    expect((await call('GET', '/kldb/brands/all')).data[0].children[0].children[0].tag_id).toBe(
      '410112915195038480',
    );
    // The articles come only when both the class id and the template id match. The page holds 3 of
    // them, while the total counts all 25.
    const college = await call('POST', '/kldb/search/search', {
      current: 1,
      keywords: 'class_id:431277716977748955',
      size: 3,
      template_id: '431277689513446363',
      with_field: true,
    });
    expect(college.data.records).toHaveLength(3);
    expect(college.data.total).toBe(25);
  });
});
