import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { useSmsCountdown } from './sms-countdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function countdown(send: (phone: string) => Promise<unknown>, phone = '13800000001') {
  const toast = vi.fn();
  const scope = effectScope();
  const state = scope.run(() => useSmsCountdown({ phone: () => phone, send, toast }))!;
  return { ...state, toast, scope };
}

describe('the SMS code button', () => {
  it('counts down from 60 after a sent code, takes no tap meanwhile, and can send again at 0', async () => {
    const send = vi.fn(async () => undefined);
    const { count, buttonText, codeClick } = countdown(send);
    expect(buttonText.value).toBe('获取验证码');

    await codeClick();
    expect(send).toHaveBeenCalledWith('13800000001');
    expect(buttonText.value).toBe('60s重新获取');

    await vi.advanceTimersByTimeAsync(1000);
    expect(count.value).toBe(59);
    await codeClick();
    expect(send).toHaveBeenCalledTimes(1);

    await vi.advanceTimersByTimeAsync(59_000);
    expect(count.value).toBe(0);
    expect(buttonText.value).toBe('获取验证码');
    expect(vi.getTimerCount()).toBe(0);

    await codeClick();
    expect(send).toHaveBeenCalledTimes(2);
    expect(count.value).toBe(60);
    await vi.advanceTimersByTimeAsync(1000);
    expect(count.value).toBe(59);
  });

  it('with a bad phone it only shows the message', async () => {
    const send = vi.fn(async () => undefined);
    const { codeClick, toast, count } = countdown(send, '1380000');
    await codeClick();
    expect(toast).toHaveBeenCalledWith('请输入正确的手机号');
    expect(send).not.toHaveBeenCalled();
    expect(count.value).toBe(0);
  });

  it('a refused request starts no countdown and the button takes the next tap', async () => {
    const send = vi
      .fn()
      .mockRejectedValueOnce({ code: '100000', mesg: '该手机号已注册' })
      .mockResolvedValueOnce(undefined);
    const { codeClick, count } = countdown(send);
    await codeClick();
    expect(count.value).toBe(0);
    await codeClick();
    expect(send).toHaveBeenCalledTimes(2);
    expect(count.value).toBe(60);
  });

  it('a second tap while the request is on its way sends nothing more', async () => {
    let answer!: () => void;
    const send = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    const { codeClick } = countdown(send);
    const first = codeClick();
    await codeClick();
    answer();
    await first;
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('leaving the page stops a running countdown', async () => {
    const { codeClick, scope } = countdown(async () => undefined);
    await codeClick();
    scope.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});
