// A fake `api` and `helper` for the service tests: every api call is logged with the loading
// switch in force at that moment, and answers what the test set for it.
import { createPinia, setActivePinia } from 'pinia';
import { appMembers } from '@/app-members';
import { initDictionaryData } from '@/common/utils/dict-utils';
import { memberSlots } from '@/app/testing/member-slots';

export type LoadingSwitch = 'on' | 'off' | 'untouched';

export interface ApiCall {
  name: string;
  args: unknown[];
  loading: LoadingSwitch;
}

export interface ServiceFixture {
  calls: ApiCall[];
  /** What an api function answers: a value, or a function of its arguments; a thrown value fails it. */
  answer(name: string, reply: unknown | ((...args: unknown[]) => unknown)): void;
  fail(name: string, failure: unknown): void;
  loading(): LoadingSwitch;
  /** A service member, looked up at call time like the screens do. */
  service: Record<string, (...args: any[]) => Promise<any>>;
}

export function setUpServiceFixture(): ServiceFixture {
  setActivePinia(createPinia());
  const calls: ApiCall[] = [];
  const replies = new Map<string, (...args: unknown[]) => unknown>();
  let loading: LoadingSwitch = 'untouched';

  memberSlots.helper = {
    showRequestLoading: () => {
      loading = 'on';
    },
    hideRequestLoading: () => {
      loading = 'off';
    },
    initDictionaryData,
    coverApproveTaskTitle: (state: unknown, typeId: unknown) => `title ${String(state)}/${String(typeId)}`,
    coverHelpLabel: (flag: unknown) => (flag ? { title: '协作', img: 'blueLabel' } : undefined),
    timeObjFormat: (value: unknown) => (value ? `formatted ${String(value)}` : value),
  };
  memberSlots.api = new Proxy(
    {},
    {
      get:
        (_target, name: string) =>
        async (...args: unknown[]) => {
          calls.push({ name, args, loading });
          const reply = replies.get(name);
          if (!reply) throw new Error(`no answer set for api.${name}`);
          return reply(...args);
        },
    },
  );
  memberSlots.service = undefined;

  return {
    calls,
    answer(name, reply) {
      replies.set(
        name,
        typeof reply === 'function' ? (reply as (...args: unknown[]) => unknown) : () => reply,
      );
    },
    fail(name, failure) {
      replies.set(name, () => {
        throw failure;
      });
    },
    loading: () => loading,
    service: new Proxy({} as ServiceFixture['service'], {
      get: (_target, name: string) => (appMembers.service as unknown as ServiceFixture['service'])[name],
    }),
  };
}
