import { test, expect, type Page } from './guard';

// The IM store in the app: after signing in, a customer's messages reach the conversation list and
// its unread sum through the app's own chat client; opening the conversation shows them in order
// and clears the count.

const HOME = /#\/pages\/index\/home\/index$/;
const im = (page: Page, read: string) =>
  page.evaluate((body) => new Function('im', `return ${body}`)((window as any).__yc.im), read);

async function customerSends(page: Page, text: string): Promise<void> {
  const reply = await page.request.post('/__dev/im/send', {
    data: { from: '3004-1', conversation: { type: 0, target: '1005-4', line: 0 }, text },
  });
  expect(reply.ok()).toBe(true);
}

test("a customer's messages reach the list and its unread count; opening shows them and clears it", async ({
  page,
}) => {
  await page.goto('/');
  const login = page.locator('section.yc-page:visible .login');
  await login.getByPlaceholder('请输入手机号').fill('13800000005');
  await login.getByPlaceholder('请输入密码').fill('Demo#1234');
  await login.locator('.login__consent .van-checkbox__icon').click();
  await login.getByRole('button', { name: '登 录' }).click();
  await expect(page).toHaveURL(HOME);
  await expect.poll(() => im(page, 'im.state.misc.connectionStatus')).toBe(1);

  // Other flows may have left conversations of this technician on the relay: counts are relative.
  const before = (await im(page, 'im.state.conversation.unreadCount')) as number;
  await customerSends(page, '师傅几点到？');
  await customerSends(page, '门口有人接');
  await expect.poll(() => im(page, 'im.state.conversation.unreadCount')).toBe(before + 2);
  expect(
    await im(
      page,
      'im.state.conversation.conversationInfoList.filter((i) => i.conversation.target === "3004-1").map((i) => [i._unread, i.conversation._target._displayName])',
    ),
  ).toEqual([[2, '陈经理']]);

  await im(page, 'im.setCurrentConversation({ type: 0, conversationType: 0, target: "3004-1", line: 0 })');
  await expect
    .poll(() =>
      im(page, 'im.state.conversation.currentConversationMessageList.map((m) => m.messageContent.content)'),
    )
    .toEqual(['师傅几点到？', '门口有人接']);
  await im(
    page,
    'im.clearConversationUnreadStatus(im.state.conversation.currentConversationInfo.conversation)',
  );
  await expect.poll(() => im(page, 'im.state.conversation.unreadCount')).toBe(before);

  // A message while it is open is appended.
  await customerSends(page, '到了吗');
  await expect.poll(() => im(page, 'im.state.conversation.currentConversationMessageList.length')).toBe(3);
});
