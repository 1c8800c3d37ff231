// The message centre's chat tab against the stand-in's relay: a customer's message raises the
// conversation row's badge and the tab's bubble, and a tap opens the conversation page.
import { test, expect, type Page } from './guard';
import { screen } from './orders-helpers';
import { signInAs } from './sign-in';
import { chatConnectionStatus, storeImToken } from './chat-helpers';
import { PLATFORM_CLOCK, platformHourMinute } from './platform-clock';

const USER = '1001';

/** The IM token from the backend, stored with the user as the login page does: the app connects. */
async function connectChat(page: Page): Promise<void> {
  await storeImToken(page, `${USER}-4`);
  await expect.poll(() => chatConnectionStatus(page)).toBe(1);
}

test(
  'a customer message raises the row badge and the tab bubble; a tap opens the conversation',
  PLATFORM_CLOCK,
  async ({ page }) => {
    await signInAs(page, USER);
    await page.goto('/');
    await expect(page).toHaveURL(/#\/pages\/index\/home\/index$/);
    await page.locator('.yc-tabbar [data-tab-index="2"]').click();
    await expect(page).toHaveURL(/#\/pages\/notice\/message$/);
    await connectChat(page);
    await screen(page).locator('[data-test="message-tab-1"]').click();
    await expect(screen(page).locator('[data-test="conversation-list"]')).toBeVisible();

    const customer = `${3000 + Math.floor(Math.random() * 900)}-1`;
    // The relay keeps earlier runs' conversations (the zone projects share one stand-in).
    const question = `师傅几点到？${customer}`;
    const before = Date.now();
    const sent = await page.request.post('/__dev/im/send', {
      data: { from: customer, conversation: { type: 0, target: `${USER}-4`, line: 0 }, text: question },
    });
    expect(sent.ok()).toBe(true);

    const row = screen(page).locator('[data-test="conversation-row"]').filter({ hasText: question });
    await expect(row).toHaveCount(1);
    await expect(row.locator('[data-test="conversation-badge"]')).toHaveText('1');
    // Sent just now, so the row shows the hour and minute on the platform's clock.
    const sentAt = new RegExp(`^(${platformHourMinute(before)}|${platformHourMinute()})$`);
    await expect(row.locator('.conversation-item__time')).toHaveText(sentAt);
    await expect(
      screen(page).locator('[data-test="message-tab-1"] [data-test="tab-bubble"]'),
    ).not.toHaveCount(0);

    await row.click();
    await expect(page).toHaveURL(
      new RegExp(
        `#/pages/IM/conversation/ConversationView\\?orderConnectKey=${USER}-${customer.split('-')[0]}&type=0&target=${customer}&line=0$`,
      ),
    );
  },
);
