// A sender past the relay's rate: his message is refused and his phone shows it failed, with the
// resend mark; the peer never gets it. The flood goes out on the phone's own connection to the
// relay just before his message (the flow stands between the page and the relay), so that his
// message is the one that comes past the burst, whatever the machine's speed.
import { test, expect, type Page } from './guard';
import { screen } from './orders-helpers';
import { onChatTab } from './chat-helpers';

const FLOOD = 55;
const FLOOD_IDS_FROM = 900_000;

/** Stands between the page and the relay: before the send of `text`, the flood goes out. */
async function floodBefore(page: Page, text: string, target: string): Promise<void> {
  await page.routeWebSocket(/\/__im\/socket$/, (ws) => {
    const server = ws.connectToServer();
    ws.onMessage((message) => {
      const frame = JSON.parse(String(message)) as {
        op?: string;
        name?: string;
        args?: { content?: string };
      };
      if (frame.op === 'request' && frame.name === 'send' && frame.args?.content?.includes(text)) {
        for (let i = 0; i < FLOOD; i++) {
          server.send(
            JSON.stringify({
              op: 'request',
              id: FLOOD_IDS_FROM + i,
              name: 'send',
              args: {
                conversation: { type: 0, target, line: 0 },
                content: JSON.stringify({ type: 1, searchableContent: `刷屏 ${i}` }),
                toUsers: [],
                flag: 3,
              },
            }),
          );
        }
      }
      server.send(message);
    });
    server.onMessage((message) => {
      const frame = JSON.parse(String(message)) as { op?: string; id?: number };
      // The flood's answers are the flow's, not the page's.
      if (frame.op === 'reply' && (frame.id ?? 0) >= FLOOD_IDS_FROM) return;
      ws.send(message);
    });
  });
}

test('a message past the sending rate shows failed with its resend mark, and the peer never gets it', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const text = `刷屏之后 ${Date.now()}`;
  await floodBefore(page, text, '1002-4');
  await onChatTab(page, '1001');
  const greeting = `在吗 ${Date.now()}`;
  const sent = await page.request.post('/__dev/im/send', {
    data: { from: '1002-4', conversation: { type: 0, target: '1001-4', line: 0 }, text: greeting },
  });
  expect(sent.ok()).toBe(true);
  await screen(page).locator('[data-test="conversation-row"]').filter({ hasText: greeting }).click();
  await expect(page).toHaveURL(/#\/pages\/IM\/conversation\/ConversationView\?/);

  await screen(page).locator('[data-test="input-text"]').fill(text);
  await screen(page).locator('[data-test="input-send"]').tap();
  const row = screen(page).locator('[data-test="message-out"]').filter({ hasText: text });
  // Refused at once: well before a send that got no answer would be given up (15 s).
  await expect(row.locator('[data-test="send-fail"]')).toBeVisible({ timeout: 5_000 });
  await expect(row).toHaveCount(1);

  // The peer's history, as the relay holds it: the burst of the flood, and not the refused message.
  const history = await page.request.get('/__dev/im/messages?userId=1002-4&type=0&target=1001-4');
  const texts = JSON.stringify(await history.json());
  expect(texts).toContain('刷屏 0');
  expect(texts).not.toContain(text);
});
