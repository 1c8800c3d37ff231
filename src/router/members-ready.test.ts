import { afterEach, describe, expect, it, vi } from 'vitest';
import { appMembers } from '@/app-members';
import { deferMembers, membersReady, waitingMember } from './members-ready';
import { memberSlots } from '@/app/testing/member-slots';

afterEach(() => {
  deferMembers(undefined);
  delete (appMembers as Partial<typeof appMembers>).service;
});

describe('membersReady', () => {
  it('runs the install once, at the first call, and tries a failed load again at the next', async () => {
    const install = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(undefined);
    deferMembers(install);
    expect(install).not.toHaveBeenCalled();

    await expect(membersReady()).rejects.toHaveProperty('reason.message', 'chunk failed');
    // Two calls at once share one run, so the total is two: the failed one and this one.
    await Promise.all([membersReady(), membersReady()]);
    expect(install).toHaveBeenCalledTimes(2);
  });

  it('is ready at once when the members were installed with the sequence', async () => {
    deferMembers(undefined);
    await expect(membersReady()).resolves.toBeUndefined();
  });
});

describe('waitingMember', () => {
  it('forwards each call, after the install, to the member the plugin put in its place', async () => {
    const login = vi.fn(async (credentials: unknown) => ({ signedIn: credentials }));
    const standIn = waitingMember('service');
    memberSlots.service = standIn;
    deferMembers(async () => {
      memberSlots.service = { login };
    });

    await expect(standIn.login!({ user: 'a' })).resolves.toEqual({ signedIn: { user: 'a' } });
    expect(login).toHaveBeenCalledOnce();
  });

  it('is no promise and holds no marker Vue looks for, so neither awaiting nor drawing it calls anything', () => {
    const standIn = waitingMember('api') as Record<string, unknown>;
    expect(standIn.then).toBeUndefined();
    expect(standIn.__v_isRef).toBeUndefined();
    expect(standIn[Symbol.toPrimitive as unknown as string]).toBeUndefined();
  });

  it('fails the call, and does not loop, when the install left the stand-in in place', async () => {
    const standIn = waitingMember('service');
    memberSlots.service = standIn;
    deferMembers(async () => undefined);
    await expect(standIn.login!()).rejects.toThrow('"service" was not installed');
  });
});
