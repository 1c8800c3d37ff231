// npm run bench:conversation-scroll — in headless Chromium at a phone viewport, with the CPU
// slowed 4× (CDP Emulation.setCPUThrottlingRate), a conversation holds 2,000 loaded rows (a
// customer's messages seeded through the stand-in's relay, paged back to the oldest); then the
// message list is scrolled up from the newest message, 60 px each frame for 1,200 frames, and the
// time between frames is taken; then messages arrive at the bottom. Prints the rows drawn, the
// page's node count, the frame median and p90 (60 frames a second is 16.7 ms), and the median time
// from a new message's row to the frame that shows it.
//
// --quick seeds 100 messages and scrolls 60 frames without the slowdown (and builds only when
// there is no build), to show that the bench still works. BENCH_ROWS sets the rows of a full run.
import { signedInPhone, openChatTab, startBenchStandIn } from './bench-phone';
import { median, QUICK, requireChromium } from './bench-setup';

const MESSAGES = QUICK ? 100 : Number(process.env.BENCH_ROWS ?? 2_000);
const CPU_SLOWDOWN = QUICK ? 1 : 4;
/** Pixels scrolled each frame (3,600 px a second: brisk reading) and the frames measured. */
const STEP_PX = 60;
const FRAMES = QUICK ? 60 : 1_200;
const ROUNDS = QUICK ? 2 : 11;
const USER = '1001';
const CUSTOMER = '52001-1';

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
}

async function main(): Promise<void> {
  const { app, base } = await startBenchStandIn();
  const browser = await requireChromium('bench:conversation-scroll');
  try {
    const post = (path: string, body: object) =>
      fetch(`${base}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    // Texts of one to three lines, as a chat has them.
    const lines = ['师傅几点到？', '空调外机一直滴水，声音也很大，麻烦带上配件。', '好的，收到。'];
    for (let i = 0; i < MESSAGES; i += 1) {
      const text = `${i + 1}. ${lines[i % 3]!.repeat(1 + (i % 3))}`;
      await post('/__dev/im/send', {
        from: CUSTOMER,
        conversation: { type: 0, target: `${USER}-4`, line: 0 },
        text,
      });
    }
    const { context, page } = await signedInPhone(browser, base, USER);
    await openChatTab(page, USER);
    const row = page.locator('section.yc-page:visible [data-test="conversation-row"]').first();
    await row.waitFor({ timeout: 120_000 });
    await row.click();
    await page.waitForURL(/ConversationView/);

    // Every page back to the oldest message, as pull-downs would bring them.
    const rows = await page.evaluate(async () => {
      const im = (window as any).__yc.im;
      for (;;) {
        const more = await new Promise<boolean>((done) =>
          im.loadConversationHistoryMessages(
            () => done(true),
            () => done(false),
          ),
        );
        if (!more) break;
      }
      await new Promise((done) => setTimeout(done, 500));
      return document.querySelectorAll('section.yc-page:not([hidden]) [data-test="message-row"]').length;
    });
    // BENCH_ROW_STYLE puts a style over the rows' own, to compare ways of drawing them.
    if (process.env.BENCH_ROW_STYLE)
      await page.addStyleTag({ content: `[data-test="message-row"] { ${process.env.BENCH_ROW_STYLE} }` });
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    console.log(`conversation: ${rows} rows drawn, ${nodes} nodes in the page`);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const frames = await page.evaluate(
      async ({ step, count }) => {
        const lists = [...document.querySelectorAll<HTMLElement>('[data-test="message-list"]')];
        const list = lists.find((element) => element.offsetParent !== null)!;
        list.scrollTop = list.scrollHeight;
        await new Promise((done) => setTimeout(done, 300));
        // Up from the newest message, as a reader goes back in a conversation; back down at the top.
        const intervals: number[] = [];
        let last = 0;
        let direction = -1;
        await new Promise<void>((done) => {
          const frame = (now: number) => {
            if (last) intervals.push(now - last);
            last = now;
            if (intervals.length >= count) return done();
            list.scrollTop += direction * step;
            if (list.scrollTop <= 0) direction = 1;
            requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        });
        return intervals;
      },
      { step: STEP_PX, count: FRAMES },
    );
    console.log(
      `scrolling ${rows} rows, CPU ${CPU_SLOWDOWN}× slower: ${frames.length} frames, ` +
        `median ${median(frames).toFixed(1)} ms, p90 ${percentile(frames, 0.9).toFixed(1)} ms (60 fps: 16.7 ms)`,
    );

    // A message arriving at the bottom: the time from its row being put in to the frame that shows it.
    const arrivals: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const text = `第${round}轮新消息`;
      arrivals.push(
        await page.evaluate(
          ({ text, from, target }) =>
            new Promise<number>((done, fail) => {
              const lists = [...document.querySelectorAll<HTMLElement>('[data-test="message-list"]')];
              const list = lists.find((element) => element.offsetParent !== null)!;
              list.scrollTop = list.scrollHeight;
              const observer = new MutationObserver(() => {
                if (!list.textContent?.includes(text)) return;
                observer.disconnect();
                const start = performance.now();
                requestAnimationFrame(() => setTimeout(() => done(performance.now() - start)));
              });
              observer.observe(list, { subtree: true, childList: true, characterData: true });
              void fetch('/__dev/im/send', {
                method: 'POST',
                headers: { 'content-type': 'application/json' },
                body: JSON.stringify({ from, conversation: { type: 0, target, line: 0 }, text }),
              });
              setTimeout(() => fail(new Error('the row was not drawn')), 20_000);
            }),
          { text, from: CUSTOMER, target: `${USER}-4` },
        ),
      );
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    console.log(
      `a new message's row to its frame, ${rows} rows, CPU ${CPU_SLOWDOWN}× slower: ` +
        `median ${median(arrivals).toFixed(1)} ms over ${ROUNDS} rounds`,
    );
  } finally {
    await browser.close();
    await app.close();
  }
}

await main();
