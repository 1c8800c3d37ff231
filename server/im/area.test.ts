// The run's relay keeps the server's clock: a send's time and its platform day are the server's.
import { describe, expect, it } from 'vitest';
import { ServerContext } from '../context';
import { relayOf } from './area';
import { Persist } from './codes';

describe('the relay of a run', () => {
  it('stamps a send with the server clock, as the tests and the session lifetimes move it', () => {
    const ctx = new ServerContext('test');
    const at = Date.UTC(2030, 0, 1, 8, 0, 0);
    ctx.now = () => at;
    const answer = relayOf(ctx).send(
      '1001-4',
      { type: 0, target: '1002-4', line: 0 },
      JSON.stringify({ type: 1, searchableContent: 'hi' }),
      [],
      Persist.Count,
    );
    expect(answer.serverTime).toBe(String(at));
  });
});
