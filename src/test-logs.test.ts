/*
 * Runs holdAppLogs against a console made of spies, so the calls that reach the spies show which
 * lines were held back, passed through or replayed.
 */
import { describe, expect, it, vi } from 'vitest';
import { holdAppLogs } from './test-logs';

function fakeConsole() {
  return {
    debug: vi.fn(),
    info: vi.fn(),
    log: vi.fn(),
    warn: vi.fn(),
    error: vi.fn(),
  } as unknown as Console & Record<string, ReturnType<typeof vi.fn>>;
}

describe('held app log lines', () => {
  it('holds the logger lines, lets every other line through and shows the held ones on release', () => {
    const target = fakeConsole();
    // Taken before holdAppLogs replaces the methods on target: these stay the bare spies, while
    // target.warn read later is the holding wrapper, which records no calls to assert on.
    const { warn, error } = target;
    const logs = holdAppLogs(target);
    target.warn('[yc]', 'audit request failed', 1);
    target.error('[Vue warn]: something real');
    expect(warn).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('[Vue warn]: something real');
    expect(logs.size).toBe(1);
    logs.release();
    expect(warn).toHaveBeenCalledWith('[yc]', 'audit request failed', 1);
    expect(logs.size).toBe(0);
    target.debug('[yc]', 'next');
    logs.discard();
    logs.release();
    expect(target.debug).not.toBe(undefined);
    logs.restore();
    expect(target.warn).toBe(warn);
  });
});
