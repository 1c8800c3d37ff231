/*
 * Runs the two page moves against a live page stack and a mounted root. The navigation tests build
 * a stack with shellWith, call go2ConversationPage, flush the promises it does not return, and
 * compare routes and options. The shell is taken down after each test, so no stack reaches the
 * next one. The redraw test needs no shell and steps a fake clock instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { getCurrentPages, navigateTo } from '@/platform';
import { loggingPages, startTestShell, unmountTestShell } from '@/platform/testing/shell-fixture';
import { CONVERSATION_ROUTE, conversationUrl, go2ConversationPage, scrollToBottom } from './conversation-nav';
import { rootRedraws } from './root-refresh';

const chatPath = `/${CONVERSATION_ROUTE}`;

/**
 * The stack starts at the list page; each url is awaited so that the pages pile up in the order
 * given.
 */
async function shellWith(...opened: string[]): Promise<string[]> {
  const log: string[] = [];
  const pages = [
    ...loggingPages(['list', 'detail', 'other'], log),
    { path: chatPath, title: '会话详情', component: loggingPages(['chat'], log)[0].component },
  ];
  await startTestShell(pages, '/pages/list');
  for (const url of opened) await navigateTo({ url });
  // Drops the lines written while the stack was built, so that a test sees only what its own call
  // caused.
  log.length = 0;
  return log;
}

const routes = () => getCurrentPages().map((page) => page.route);

afterEach(() => unmountTestShell());

describe('$go2ConversationPage', () => {
  it('goes back to a chat page two pages below the top, as it was, whatever the params say', async () => {
    const log = await shellWith(`${chatPath}?orderConnectKey=k1`, '/pages/detail', '/pages/other');

    // The stack is list, chat, detail, other. Counted from the top, two pages lie above the chat
    // page, so the move goes back by 2.
    go2ConversationPage({ orderConnectKey: 'k2', displayName: '王' });
    await flushPromises();

    expect(routes()).toEqual(['pages/list', CONVERSATION_ROUTE]);
    expect(getCurrentPages()[1].options).toEqual({ orderConnectKey: 'k1' });
    // A new load line would mean the page was opened afresh instead of uncovered.
    expect(log.filter((line) => line.startsWith('chat load'))).toEqual([]);
  });

  it('stays on a chat page that is already on top', async () => {
    await shellWith(`${chatPath}?orderConnectKey=k1`);
    go2ConversationPage({ orderConnectKey: 'k2' });
    await flushPromises();
    expect(routes()).toEqual(['pages/list', CONVERSATION_ROUTE]);
  });

  it('opens the chat page with the params, each value arriving whole', async () => {
    await shellWith('/pages/detail');
    // Unencoded, the & would split the first value in two. The boolean comes back as the text
    // 'true', since a query holds only strings.
    go2ConversationPage({ orderConnectKey: 'a&b=c', displayName: '李 师傅', showCurrentOrder: true });
    await flushPromises();

    expect(routes()).toEqual(['pages/list', 'pages/detail', CONVERSATION_ROUTE]);
    expect(getCurrentPages()[2].options).toEqual({
      orderConnectKey: 'a&b=c',
      displayName: '李 师傅',
      showCurrentOrder: 'true',
    });
  });

  it('opens an address ending in "?" when there are no params', async () => {
    expect(conversationUrl({})).toBe(`${chatPath}?`);
    await shellWith();
    go2ConversationPage();
    await flushPromises();
    expect(routes()).toEqual(['pages/list', CONVERSATION_ROUTE]);
    expect(getCurrentPages()[1].options).toEqual({});
  });
});

describe('$scrollToBottom', () => {
  afterEach(() => vi.useRealTimers());

  it('redraws a root that reads its redraw count, a moment after the call, and only once per call', async () => {
    vi.useFakeTimers();
    let draws = 0;
    const root = mount(
      defineComponent({
        setup: () => () => {
          draws++;
          // Reading the count during render ties this root to it, so a changed count draws it
          // again.
          return h('div', rootRedraws.value >= 0 ? 'root' : '');
        },
      }),
    );
    expect(draws).toBe(1);
    scrollToBottom();
    await nextTick();
    // Vue has flushed by now, but the 100 ms timer has not fired.
    expect(draws).toBe(1);
    vi.advanceTimersByTime(100);
    await nextTick();
    expect(draws).toBe(2);
    root.unmount();
  });
});
