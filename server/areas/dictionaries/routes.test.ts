// The dictionaries the sign-in and the certification page read.
import { describe, expect, it } from 'vitest';
import { envelopeOf } from '../../testing/call';
import { startArea } from '../../testing/start-area';

const area = startArea('the file');

describe('the good-at categories', () => {
  it('come as one flat list whose every child names a root that is there', async () => {
    const reply = await envelopeOf(area.app, {
      method: 'GET',
      url: '/out-repair/api/goodAt/query/listTree',
      token: area.ctx.openSession('1002'),
    });
    const rows = reply.data as { id: number; parentId: number; goodAtName: string }[];
    const roots = rows.filter((row) => row.parentId === 0);
    expect(roots.length).toBeGreaterThan(1);
    const rootIds = new Set(roots.map((row) => row.id));
    for (const row of rows) {
      expect(row.goodAtName).toMatch(/\S/);
      if (row.parentId !== 0) expect(rootIds).toContain(row.parentId);
    }
  });

  it('are read by a signed-in user only', async () => {
    const reply = await envelopeOf(area.app, { method: 'GET', url: '/out-repair/api/goodAt/query/listTree' });
    expect(reply.data ?? null).toBeNull();
    expect(reply.code).not.toBe('000000');
  });
});
