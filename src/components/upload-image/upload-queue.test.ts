/*
 * Drives `createUploadQueue` with transfers that stay open until a test settles them, so replies
 * can come in any order, late or not at all. `harness` records what the queue does: the transfers
 * it starts, the outcomes it reports per file and the runs it ends. A test adds files, answers a
 * recorded call, lets the promise callbacks run with `flush` or by awaiting a batch, and then
 * compares the queue's entries with the records. Each `harness` call builds its own queue and
 * arrays, so tests share no state.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createUploadQueue,
  type RunResult,
  type TransferControl,
  type TransferOutcome,
  type UploadQueueOptions,
} from './upload-queue';

/**
 * Both ends of one transfer: `control` is what the queue handed to it, while `answer` and `fail`
 * settle the promise the queue is waiting for.
 */
interface Call {
  name: string;
  control: TransferControl;
  aborted: boolean;
  answer(outcome: TransferOutcome<string>): void;
  fail(error: unknown): void;
}

/** A queue whose transfers stay open until the test answers them. */
function harness(options: Partial<UploadQueueOptions<string, string>> = {}) {
  const calls: Call[] = [];
  const runs: RunResult<string, string>[] = [];
  const settled: [string, string][] = [];
  // `options` is spread last, so a test can replace any of these callbacks as well as add limits.
  // Without a `concurrency` the tests rely on one transfer at a time.
  const queue = createUploadQueue<string, string>({
    transfer: (name, control) =>
      new Promise((resolve, reject) => {
        // The promise executor runs synchronously, so a call is recorded the moment the queue
        // starts it and `calls` can be read without awaiting.
        const call: Call = { name, control, aborted: false, answer: resolve, fail: reject };
        // An abort only sets the flag and leaves the promise open, which lets a test send a reply
        // after the removal.
        control.onAbort(() => (call.aborted = true));
        calls.push(call);
      }),
    onIdle: (run) => runs.push(run),
    onSettled: (entry, outcome) => settled.push([entry.source, outcome.kind]),
    ...options,
  });
  // Finds the first call of that name; a second transfer of the same file has to be taken from
  // `calls` by index.
  const call = (name: string) => calls.find((entry) => entry.name === name)!;
  const stored = (name: string): TransferOutcome<string> => ({ kind: 'done', result: `https://s/${name}` });
  return { queue, calls, runs, settled, call, stored };
}

/**
 * A timer fires after the pending promise callbacks have run, so a whole chain from reply to next
 * transfer is finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('upload queue: sending', () => {
  it.each([
    [1, ['a'], ['b']],
    [2, ['a', 'b'], ['c']],
    [Number.POSITIVE_INFINITY, ['a', 'b', 'c'], []],
  ])('with a concurrency of %s starts %j at once and then %j', async (concurrency, first, then) => {
    const { queue, calls, call, stored } = harness({ concurrency });
    queue.add(['a', 'b', 'c']);
    // Read before anything is awaited: `add` itself starts as many files as the limit allows. With
    // a limit of 2, a and b are uploading and c waits until a is stored.
    expect(calls.map((c) => c.name)).toEqual(first);
    expect(queue.entries.map((entry) => entry.state)).toEqual(
      ['a', 'b', 'c'].map((name) => (first.includes(name) ? 'uploading' : 'waiting')),
    );
    call('a').answer(stored('a'));
    await flush();
    expect(calls.map((c) => c.name)).toEqual([...first, ...then]);
  });

  it('hands back a batch in the order it was added, stored and failed apart, whatever order the replies come in', async () => {
    const { queue, call, stored, runs } = harness({ concurrency: 3 });
    const batch = queue.add(['a', 'b', 'c']);
    // The replies come as c, b, a, yet `done` lists a before c because it follows the order of
    // adding.
    call('c').answer(stored('c'));
    call('b').answer({ kind: 'failed', error: { statusCode: 500 }, message: '上传失败，请重试' });
    call('a').answer(stored('a'));
    const result = await batch.settled;
    expect(result.done.map((entry) => entry.result)).toEqual(['https://s/a', 'https://s/c']);
    expect(result.failed.map((entry) => [entry.source, entry.state, entry.message])).toEqual([
      ['b', 'failed', '上传失败，请重试'],
    ]);
    // Stored files leave the queue; the failed one stays, ready for a retry.
    expect(queue.entries.map((entry) => entry.source)).toEqual(['b']);
    expect(runs).toHaveLength(1);
    // `last` goes by the time of the reply: a was added first but answered last.
    expect(runs[0]!.last?.source).toBe('a');
  });

  it('keeps two overlapping batches apart', async () => {
    const { queue, call, stored } = harness({ concurrency: Number.POSITIVE_INFINITY });
    const first = queue.add(['a']);
    const second = queue.add(['b']);
    call('b').answer(stored('b'));
    // The second batch settles while a is still open, so a batch waits for its own files only.
    await expect(second.settled).resolves.toMatchObject({ done: [{ source: 'b' }], failed: [] });
    call('a').answer({ kind: 'failed' });
    await expect(first.settled).resolves.toMatchObject({ done: [], failed: [{ source: 'a' }] });
  });

  it('counts a transfer that throws or rejects as failed and goes on with the next file', async () => {
    const outcomes: (() => Promise<TransferOutcome<string>>)[] = [
      () => {
        // Thrown before any promise exists, unlike the rejection below; the queue has to catch
        // both for c to be reached.
        throw new Error('bad file');
      },
      () => Promise.reject(new Error('network')),
      () => Promise.resolve({ kind: 'done', result: 'ok' }),
    ];
    const queue = createUploadQueue<string, string>({ transfer: () => outcomes.shift()!() });
    const batch = queue.add(['a', 'b', 'c']);
    const { done, failed } = await batch.settled;
    expect(done.map((entry) => entry.source)).toEqual(['c']);
    expect(failed.map((entry) => (entry.error as Error).message)).toEqual(['bad file', 'network']);
  });

  it('tracks progress while uploading and ignores reports of 0', async () => {
    const onProgress = vi.fn();
    const { queue, call } = harness({ onProgress });
    queue.add(['a']);
    call('a').control.progress(0);
    call('a').control.progress(40, { totalBytesSent: 40 });
    expect(queue.entries[0]!.progress).toBe(40);
    // The exact list of calls also proves that the report of 0 never reached `onProgress`.
    expect(onProgress.mock.calls).toEqual([[queue.entries[0], 40, { totalBytesSent: 40 }]]);
  });
});

describe('upload queue: retry and removal', () => {
  it('retries a failed file after the files already waiting, as a batch of its own', async () => {
    const { queue, calls, call, stored } = harness();
    queue.add(['a', 'b', 'c']);
    call('a').answer({ kind: 'failed', message: 'x' });
    await flush();
    const failed = queue.entries[0]!;
    const retried = queue.retry(failed);
    expect(failed).toMatchObject({ state: 'waiting', message: undefined });
    // The retried file moves from the front to the end, so b and c are sent before it.
    expect(queue.entries.map((entry) => entry.source)).toEqual(['b', 'c', 'a']);
    call('b').answer(stored('b'));
    await flush();
    call('c').answer(stored('c'));
    await flush();
    expect(calls.map((c) => c.name)).toEqual(['a', 'b', 'c', 'a']);
    // The fourth call is the second transfer of a; `call('a')` would return the first, already
    // answered one.
    calls[3]!.answer(stored('a'));
    await expect(retried.settled).resolves.toMatchObject({ done: [{ source: 'a', progress: 100 }] });
  });

  it('retries only a failed file', async () => {
    const { queue, calls } = harness();
    queue.add(['a']);
    // The file is still uploading, so the retry starts no second transfer and its batch settles at
    // once with both lists empty.
    const batch = queue.retry(queue.entries[0]!);
    expect(calls).toHaveLength(1);
    await expect(batch.settled).resolves.toEqual({ done: [], failed: [] });
  });

  it('aborts a removed upload, goes on with the next file at once, and lets its late reply change nothing', async () => {
    const { queue, calls, call, stored, settled, runs } = harness();
    const batch = queue.add(['a', 'b']);
    call('a').control.progress(30);
    queue.remove(queue.entries[0]!);
    expect(call('a').aborted).toBe(true);
    expect(call('a').control.removed).toBe(true);
    // No flush comes before this check: the removal frees the slot and starts b synchronously,
    // without waiting for the aborted transfer to end.
    expect(calls.map((c) => c.name)).toEqual(['a', 'b']);

    // The reply of the removed file still arrives, stored: nothing of the queue follows it.
    call('a').control.progress(90);
    call('a').answer(stored('a'));
    await flush();
    expect(settled).toEqual([]);
    expect(queue.entries.map((entry) => [entry.source, entry.state])).toEqual([['b', 'uploading']]);
    expect(runs).toHaveLength(0);

    call('b').answer(stored('b'));
    // The removed file is in neither list, and the batch does not wait for it.
    await expect(batch.settled).resolves.toMatchObject({ done: [{ source: 'b' }], failed: [] });
    expect(settled).toEqual([['b', 'done']]);
    expect(runs).toHaveLength(1);
  });

  it('aborts at once a request made after the removal, and ends the run when the last upload is removed', async () => {
    const { queue, call, runs } = harness();
    queue.add(['a']);
    const entry = queue.entries[0]!;
    queue.remove(entry);
    // The run ends inside `remove`, although the transfer's promise is still open.
    expect(runs).toHaveLength(1);
    let lateAbort = false;
    // A transfer may register its abort only after some preparation; by then the file is gone, so
    // the callback has to run immediately or the request would go on.
    call('a').control.onAbort(() => (lateAbort = true));
    expect(lateAbort).toBe(true);
    await expect(queue.whenIdle()).resolves.toBeUndefined();
  });

  it('clear removes every file, uploading, waiting and failed', async () => {
    const { queue, call } = harness({ concurrency: 2 });
    queue.add(['a', 'b', 'c']);
    call('a').answer({ kind: 'failed' });
    await flush();
    queue.clear();
    expect(queue.entries).toHaveLength(0);
    expect(call('b').aborted).toBe(true);
    // b was never answered, so `busy` follows the entries and not the open promises.
    expect(queue.busy).toBe(false);
  });
});

describe('upload queue: skipped and halted files', () => {
  it('lets a skipped file leave the queue unsent and sends the next', async () => {
    const { queue, call, runs, stored } = harness();
    const batch = queue.add(['a', 'b']);
    call('a').answer({ kind: 'skipped' });
    await flush();
    call('b').answer(stored('b'));
    await expect(batch.settled).resolves.toMatchObject({ done: [{ source: 'b' }], failed: [] });
    expect(queue.entries).toHaveLength(0);
    // A skipped file counts as neither stored nor failed; it shows up only in the run's `unsent`.
    expect(runs[0]!.unsent.map((entry) => entry.source)).toEqual(['a']);
  });

  it('on a halt keeps the file failed and lets the waiting files leave unsent', async () => {
    const { queue, calls, call, runs } = harness();
    const batch = queue.add(['a', 'b', 'c']);
    // Only a has started here, so b and c are still waiting when the halt arrives.
    call('a').answer({ kind: 'halt', message: '请配置上传地址' });
    await expect(batch.settled).resolves.toMatchObject({ done: [], failed: [{ source: 'a' }] });
    expect(calls).toHaveLength(1);
    expect(queue.entries.map((entry) => [entry.source, entry.state, entry.message])).toEqual([
      ['a', 'failed', '请配置上传地址'],
    ]);
    expect(runs[0]).toMatchObject({ halted: true, unsent: [{ source: 'b' }, { source: 'c' }] });
  });
});

describe('upload queue: limits and waiting', () => {
  it('counts the queued files and the held ones against the count limit', async () => {
    let held = 1;
    const { queue, call, stored } = harness({ maxCount: () => 3, held: () => held });
    // Room is the limit less the held and the queued files: 3 - 1 - 0 = 2, then 1 with a queued
    // and 0 with the failed b, which keeps its place.
    expect(queue.room()).toBe(2);
    queue.add(['a']);
    expect(queue.room()).toBe(1);
    queue.addFailed(['b'], '上传失败，请重试');
    expect(queue.room()).toBe(0);
    call('a').answer(stored('a'));
    await flush();
    // The stored file left the queue: the holder now holds it.
    held += 1;
    // a has moved from the queue to the holder, so the sum stays the same: 3 - 2 held - 1 failed =
    // 0. Removing b then frees one place.
    expect(queue.room()).toBe(0);
    queue.remove(queue.entries[0]!);
    expect(queue.room()).toBe(1);
  });

  it('has no count limit without maxCount', () => {
    expect(harness().queue.room()).toBe(Number.POSITIVE_INFINITY);
  });

  it('whenIdle resolves once the last upload has answered, and is busy until then', async () => {
    const { queue, call, stored } = harness();
    await expect(queue.whenIdle()).resolves.toBeUndefined();
    queue.add(['a', 'b']);
    let idle = false;
    // Not awaited, since it stays pending until b has answered; the flag shows when it resolves.
    void queue.whenIdle().then(() => (idle = true));
    call('a').answer(stored('a'));
    await flush();
    expect([idle, queue.busy]).toEqual([false, true]);
    // A failure ends the waiting too: idle means that nothing is being sent, not that everything
    // was stored.
    call('b').answer({ kind: 'failed' });
    await flush();
    expect([idle, queue.busy]).toEqual([true, false]);
  });

  it('files added as failed start nothing and are sent only when retried', async () => {
    const { queue, calls, call, stored } = harness();
    const [entry] = queue.addFailed(['a'], '上传失败，请重试');
    expect(calls).toHaveLength(0);
    expect(queue.busy).toBe(false);
    const batch = queue.retry(entry!);
    call('a').answer(stored('a'));
    await expect(batch.settled).resolves.toMatchObject({ done: [{ source: 'a' }] });
  });
});
