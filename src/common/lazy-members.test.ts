/*
 * Checks the forwarders against a small fake module whose members are installed on a plain object.
 * setUp gives back both that object and the load function, so a test can call a member, see what
 * then sits in its place and count the loads.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyMembers } from './lazy-members';

function setUp(
  load = vi.fn(async () => ({
    moduleMembers: {
      add: async (a: number, b: number) => a + b,
      // A plain function, not an arrow, so that it returns the "this" the forwarder passes on.
      self: async function (this: unknown) {
        return this;
      },
    },
  })),
) {
  const holder: Record<string, unknown> = {};
  Object.assign(
    holder,
    lazyMembers({ load, members: 'moduleMembers' }, ['add', 'self'], () => holder),
  );
  return { holder, load };
}

describe('members that load on first call', () => {
  it('load the module once, call through, and put its own functions in their places', async () => {
    const { holder, load } = setUp();
    const forwarder = holder.add as (a: number, b: number) => Promise<number>;
    // Both calls start before the module has arrived, yet they must share one load.
    const answers = await Promise.all([
      forwarder(1, 2),
      (holder.self as () => Promise<unknown>).call(holder),
    ]);
    expect(answers).toEqual([3, holder]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(holder.add).not.toBe(forwarder);
    await expect((holder.add as (a: number, b: number) => Promise<number>)(2, 2)).resolves.toBe(4);
  });

  it('fail the call when the module does not load, and load again at the next call', async () => {
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ moduleMembers: { add: async () => 1, self: async () => 2 } });
    const { holder } = setUp(load);
    await expect((holder.add as () => Promise<number>)()).rejects.toHaveProperty('reason.message', 'offline');
    await expect((holder.add as () => Promise<number>)()).resolves.toBe(1);
  });

  it('fail with a clear message when the module lacks a named member', async () => {
    // Just "self" is missing, but calling "add" fails too, since the names are checked together
    // once the module has loaded.
    const { holder } = setUp(vi.fn(async () => ({ moduleMembers: { add: async () => 1 } })) as never);
    await expect((holder.add as () => Promise<number>)()).rejects.toThrow(
      'the module of "self" has no such member',
    );
  });
});
