import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getCurrentPages } from '@/platform';
import { startTestShell, unmountTestShell } from '@/platform/testing/shell-fixture';
import { setAppMember } from '@/app-members';
import { createBus } from '@/app/bus';

afterEach(() => unmountTestShell());

describe('the message-centre tab', () => {
  it('exposes its refresh, which reloads the first page of ten', async () => {
    setAppMember('$bus', createBus());
    const getMessageList = vi.fn(() => Promise.resolve({ records: [] }));
    setAppMember('service', { getMessageList });
    await startTestShell(
      [{ path: '/pages/notice/message', title: '消息中心', isTabBar: true, component: () => import('./message.vue') }],
      '/pages/notice/message',
    );

    const downCallback = getCurrentPages()[0].$vm.downCallback as () => void;
    downCallback();
    await flushPromises();

    expect(getMessageList).toHaveBeenCalledWith({ current: 1, size: 10 });
  });
});
