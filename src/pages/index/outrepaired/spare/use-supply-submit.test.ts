/*
 * Runs the supply submit from `build` to the return step, with the toast and the return step
 * replaced by mocks, so an outcome is read from which of them was called and with what. Each case
 * passes its own `build` and `send` and awaits `run()`. The write-once wrapper is not mocked here,
 * and the double-tap case depends on it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const toast = vi.fn();
const returnStep = vi.fn(async () => true);
// vi.mock is hoisted above the constants, so the arrow reads `toast` only when it is called and
// the factory does not need it initialised.
vi.mock('@/common/help/toast', () => ({ toast: (...args: unknown[]) => toast(...args) }));
vi.mock('../work-common', () => ({ returnStep: (...args: unknown[]) => returnStep(...(args as [])) }));

const { useSupplySubmit } = await import('./use-supply-submit');

beforeEach(() => {
  toast.mockClear();
  returnStep.mockClear();
});

describe('a supply request submit', () => {
  it('says why it cannot send, and sends nothing', async () => {
    const send = vi.fn();
    await useSupplySubmit({
      build: () => ({ refusal: '请输入需要的备件信息' }),
      send,
      done: '申请成功',
    }).run();
    expect(send).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('请输入需要的备件信息');
    expect(returnStep).not.toHaveBeenCalled();
  });

  // These four values are what `refusedReply` tests for; another falsy reply such as 0 would count
  // as accepted.
  it.each([undefined, null, '', false])(
    'takes a reply of %j as refused and stays on the page',
    async (reply) => {
      const afterSuccess = vi.fn();
      await useSupplySubmit({
        build: () => ({ body: { id: '1' } }),
        send: async () => reply,
        done: '申请成功',
        afterSuccess,
      }).run();
      expect(toast).toHaveBeenCalledWith('申请失败！');
      expect(afterSuccess).not.toHaveBeenCalled();
      expect(returnStep).not.toHaveBeenCalled();
    },
  );

  it('sends the built body once per tap, says so, then goes back', async () => {
    // `finish` is assigned when `send` runs, so it can only be called once a run has reached the
    // request.
    let finish!: (value: unknown) => void;
    const send = vi.fn(() => new Promise((resolve) => (finish = resolve)));
    const afterSuccess = vi.fn();
    const control = useSupplySubmit({
      build: () => ({ body: { id: '9' } }),
      send,
      done: '提交成功',
      afterSuccess,
    });
    const first = control.run();
    // The first run is still waiting on `send`, so this one returns without building or sending
    // anything.
    await control.run();
    expect(control.busy).toBe(true);
    finish(true);
    await first;
    expect(send.mock.calls).toEqual([[{ id: '9' }]]);
    expect(toast).toHaveBeenCalledWith('提交成功');
    expect(afterSuccess).toHaveBeenCalledTimes(1);
    expect(returnStep).toHaveBeenCalledWith(1000);
    expect(control.busy).toBe(false);
  });

  it('keeps the page after a failed request', async () => {
    await useSupplySubmit({
      build: () => ({ body: {} }),
      // `run()` has to resolve although `send` rejects, or the await itself would fail the test.
      send: () => Promise.reject(new Error('offline')),
      done: '申请成功',
    }).run();
    expect(returnStep).not.toHaveBeenCalled();
  });
});
