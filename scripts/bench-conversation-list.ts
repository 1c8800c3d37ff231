// npm run bench:conversation-list — in headless Chromium at a phone viewport, the message centre's
// chat tab holds 1,000 conversations (one customer each, seeded through the stand-in's relay);
// then, round by round, a customer sends one message and the time from sending it at the relay to
// its row being drawn with the new text is taken. Prints each round and the median.
//
// The home tab's daily pop-ups are marked as seen before the app starts, as the browser flows do,
// so that no dialog's overlay takes the tab bar's tap. --quick seeds 20 conversations and runs
// two rounds (and builds only when there is no build), to show that the bench still works.
import { signedInPhone, openChatTab, startBenchStandIn } from './bench-phone';
import { median, QUICK, requireChromium } from './bench-setup';

const CONVERSATIONS = QUICK ? 20 : 1_000;
const ROUNDS = QUICK ? 2 : 21;
const USER = '1001';
const customer = (i: number) => `${50000 + i}-1`;

async function main(): Promise<void> {
  const { app, base } = await startBenchStandIn();
  const browser = await requireChromium('bench:conversation-list');
  try {
    const send = (from: string, text: string) =>
      fetch(`${base}/__dev/im/send`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ from, conversation: { type: 0, target: `${USER}-4`, line: 0 }, text }),
      });
    for (let i = 0; i < CONVERSATIONS; i += 1) await send(customer(i), `第${i}位客户的留言`);
    const { page } = await signedInPhone(browser, base, USER);
    await openChatTab(page, USER);
    const rows = page.locator('section.yc-page:visible [data-test="conversation-row"]');
    await page.waitForFunction(
      (count) => document.querySelectorAll('section.yc-page [data-test="conversation-row"]').length >= count,
      CONVERSATIONS,
      {
        timeout: 120_000,
      },
    );
    console.log(`conversation list: ${await rows.count()} rows drawn`);

    const times: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const from = customer((round * 37) % CONVERSATIONS);
      const text = `第${round}轮：师傅几点到？`;
      const ms = await page.evaluate(
        ({ from, text, target }) =>
          new Promise<number>((resolve, reject) => {
            const list = document.querySelector('section.yc-page [data-test="conversation-list"]');
            if (!list) return reject(new Error('no conversation list'));
            let start = 0;
            const drawn = () => requestAnimationFrame(() => resolve(performance.now() - start));
            const observer = new MutationObserver(() => {
              const row = [...list.querySelectorAll('[data-test="conversation-row"]')].find((el) =>
                el.textContent?.includes(text),
              );
              if (!row) return;
              observer.disconnect();
              drawn();
            });
            observer.observe(list, { subtree: true, childList: true, characterData: true });
            start = performance.now();
            void fetch('/__dev/im/send', {
              method: 'POST',
              headers: { 'content-type': 'application/json' },
              body: JSON.stringify({ from, conversation: { type: 0, target, line: 0 }, text }),
            });
            setTimeout(() => reject(new Error('the row was not drawn')), 20_000);
          }),
        { from, text, target: `${USER}-4` },
      );
      times.push(ms);
      console.log(`round ${String(round + 1).padStart(2)}: ${ms.toFixed(1)} ms`);
    }
    console.log(
      `incoming message to its row drawn, ${CONVERSATIONS} conversations: median ${median(times).toFixed(1)} ms over ${ROUNDS} rounds`,
    );
  } finally {
    await browser.close();
    await app.close();
  }
}

await main();
