// The queue the uploaders keep their files in. A file waits, uploads with its progress, and ends
// stored (handed back and out of the queue: its holder keeps it in its own list) or failed (kept,
// with its message, until it is retried or removed). At most `concurrency` uploads run at a time.
// A removed file leaves at once: its upload is aborted and a reply that still arrives changes
// nothing. Each `add` is a batch that hands back what it stored and what failed once every file of
// it has answered; a run (from the first start until nothing is waiting or uploading) does the same.
import { reactive, shallowReactive, toRaw } from 'vue';

export type UploadState = 'waiting' | 'uploading' | 'done' | 'failed';

export interface UploadEntry<S, R> {
  readonly id: number;
  /** The holder's record of the file (a picked file, a list item). */
  readonly source: S;
  state: UploadState;
  /** 0 to 100 while uploading; 100 once stored; 0 after a failure. */
  progress: number;
  /** What a stored upload gave. */
  result?: R;
  /** Why an upload failed: the error or the refused reply. */
  error?: unknown;
  /** The text a failed file shows; none when someone else has told the user why. */
  message?: string;
}

/** What one upload came to, as the holder's `transfer` tells it. */
export type TransferOutcome<R> =
  | { kind: 'done'; result: R }
  | { kind: 'failed'; error?: unknown; message?: string }
  /** The holder declined to send the file now: it leaves the queue unsent, as it was. */
  | { kind: 'skipped' }
  /** Failed in a way that every file would (no upload address): the files still waiting leave unsent. */
  | { kind: 'halt'; error?: unknown; message?: string };

export interface TransferControl {
  /**
   * Reports the upload's progress (with the transport's own report, handed on); reports of 0 or
   * less and reports after a removal are ignored.
   */
  progress(percent: number, report?: unknown): void;
  /** How to abort the request under way; called at once when the file has been removed already. */
  onAbort(abort: () => void): void;
  /** The file was removed: nothing more should be sent for it. */
  readonly removed: boolean;
}

export interface BatchResult<S, R> {
  /** The stored files of the batch (or run), in the order they were added. */
  done: UploadEntry<S, R>[];
  /** Its failed files, still in the queue. */
  failed: UploadEntry<S, R>[];
}

export interface RunResult<S, R> extends BatchResult<S, R> {
  /** Files that left the queue without being sent (skipped, or left waiting by a halt). */
  unsent: UploadEntry<S, R>[];
  halted: boolean;
  /** The file whose upload answered last. */
  last?: UploadEntry<S, R>;
}

export interface UploadBatch<S, R> {
  readonly entries: readonly UploadEntry<S, R>[];
  /** Resolves once every file of the batch has answered or been removed. */
  readonly settled: Promise<BatchResult<S, R>>;
}

export interface UploadQueueOptions<S, R> {
  transfer(source: S, control: TransferControl): Promise<TransferOutcome<R>>;
  /** Uploads at a time; 1 sends the files in turn. */
  concurrency?: number;
  /** Most files the holder may hold, in the queue and outside it. */
  maxCount?: () => number;
  /** Files the holder keeps outside the queue (its stored and held ones), for the count limit. */
  held?: () => number;
  onProgress?(entry: UploadEntry<S, R>, percent: number, report?: unknown): void;
  /** An upload answered (not after a removal); the entry shows its new state. */
  onSettled?(entry: UploadEntry<S, R>, outcome: TransferOutcome<R>): void;
  /** A run ended: nothing is waiting or uploading any more. */
  onIdle?(run: RunResult<S, R>): void;
}

export interface UploadQueue<S, R> {
  /** Waiting, uploading and failed files, in the order they go. */
  readonly entries: readonly UploadEntry<S, R>[];
  readonly busy: boolean;
  /** Appends files as waiting and starts as many as the concurrency allows. */
  add(sources: readonly S[]): UploadBatch<S, R>;
  /** Appends files that failed before their upload (their preparation did), to be retried or removed. */
  addFailed(sources: readonly S[], message?: string): UploadEntry<S, R>[];
  /** Sends a failed file again, after the files already waiting. */
  retry(entry: UploadEntry<S, R>): UploadBatch<S, R>;
  remove(entry: UploadEntry<S, R>): void;
  clear(): void;
  entryOf(source: S): UploadEntry<S, R> | undefined;
  /** How many more files the count limit lets in. */
  room(): number;
  whenIdle(): Promise<void>;
}

interface Job {
  removed: boolean;
  aborts: (() => void)[];
}

interface PendingBatch<S, R> {
  entries: UploadEntry<S, R>[];
  waiting: Set<UploadEntry<S, R>>;
  removed: Set<UploadEntry<S, R>>;
  resolve(result: BatchResult<S, R>): void;
}

export function createUploadQueue<S, R>(options: UploadQueueOptions<S, R>): UploadQueue<S, R> {
  const concurrency = Math.max(1, options.concurrency ?? 1);
  const entries = shallowReactive<UploadEntry<S, R>[]>([]);
  const jobs = new Map<UploadEntry<S, R>, Job>();
  const batches = new Set<PendingBatch<S, R>>();
  let run: RunResult<S, R> | undefined;
  let idleWaiters: (() => void)[] = [];
  let nextId = 0;

  function makeEntry(source: S, state: UploadState): UploadEntry<S, R> {
    nextId += 1;
    return reactive({ id: nextId, source, state, progress: 0 }) as UploadEntry<S, R>;
  }

  function drop(entry: UploadEntry<S, R>): void {
    const at = entries.indexOf(entry);
    if (at >= 0) entries.splice(at, 1);
  }

  function makeBatch(list: UploadEntry<S, R>[]): UploadBatch<S, R> {
    let resolve!: (result: BatchResult<S, R>) => void;
    const settled = new Promise<BatchResult<S, R>>((done) => (resolve = done));
    const batch: PendingBatch<S, R> = { entries: list, waiting: new Set(list), removed: new Set(), resolve };
    batches.add(batch);
    closeBatches();
    return { entries: list, settled };
  }

  /** An entry answered or left: the batches that waited for it, and now for nothing, resolve. */
  function closeBatches(entry?: UploadEntry<S, R>, removed = false): void {
    for (const batch of batches) {
      if (entry && batch.waiting.delete(entry) && removed) batch.removed.add(entry);
      if (batch.waiting.size) continue;
      batches.delete(batch);
      const kept = batch.entries.filter((item) => !batch.removed.has(item));
      batch.resolve({
        done: kept.filter((item) => item.state === 'done'),
        failed: kept.filter((item) => item.state === 'failed'),
      });
    }
  }

  function uploading(): number {
    return jobs.size;
  }

  function pump(): void {
    while (uploading() < concurrency) {
      const next = entries.find((entry) => entry.state === 'waiting' && !jobs.has(entry));
      if (!next) break;
      start(next);
    }
    if (!uploading() && run) endRun();
  }

  function endRun(): void {
    const finished = run!;
    run = undefined;
    options.onIdle?.(finished);
    const waiters = idleWaiters;
    idleWaiters = [];
    waiters.forEach((resolve) => resolve());
  }

  function start(entry: UploadEntry<S, R>): void {
    run ??= { done: [], failed: [], unsent: [], halted: false };
    entry.state = 'uploading';
    entry.progress = 0;
    entry.error = undefined;
    entry.message = undefined;
    const job: Job = { removed: false, aborts: [] };
    jobs.set(entry, job);
    const control: TransferControl = {
      progress(percent, report) {
        if (job.removed || !(percent > 0)) return;
        entry.progress = percent;
        options.onProgress?.(entry, percent, report);
      },
      onAbort(abort) {
        if (job.removed) abort();
        else job.aborts.push(abort);
      },
      get removed() {
        return job.removed;
      },
    };
    let outcome: Promise<TransferOutcome<R>>;
    try {
      outcome = options.transfer(entry.source, control);
    } catch (error) {
      outcome = Promise.resolve({ kind: 'failed', error });
    }
    void outcome.then(
      (answer) => settle(entry, job, answer),
      (error: unknown) => settle(entry, job, { kind: 'failed', error }),
    );
  }

  function settle(entry: UploadEntry<S, R>, job: Job, outcome: TransferOutcome<R>): void {
    // A removed file's reply changes nothing: the queue went on when it was removed.
    if (job.removed) return;
    jobs.delete(entry);
    const current = run ?? { done: [], failed: [], unsent: [], halted: false };
    run = current;
    current.last = entry;
    if (outcome.kind === 'done') {
      entry.state = 'done';
      entry.progress = 100;
      entry.result = outcome.result;
      drop(entry);
      current.done.push(entry);
    } else if (outcome.kind === 'skipped') {
      entry.state = 'waiting';
      entry.progress = 0;
      drop(entry);
      current.unsent.push(entry);
    } else {
      entry.state = 'failed';
      entry.progress = 0;
      entry.error = outcome.error;
      entry.message = outcome.message;
      current.failed.push(entry);
    }
    if (outcome.kind === 'halt') {
      current.halted = true;
      for (const waiting of entries.filter((item) => item.state === 'waiting' && !jobs.has(item))) {
        drop(waiting);
        current.unsent.push(waiting);
        closeBatches(waiting, true);
      }
    }
    options.onSettled?.(entry, outcome);
    closeBatches(entry, outcome.kind === 'skipped');
    pump();
  }

  function remove(entry: UploadEntry<S, R>): void {
    const job = jobs.get(entry);
    drop(entry);
    if (job) {
      job.removed = true;
      jobs.delete(entry);
      for (const abort of job.aborts) abort();
    }
    closeBatches(entry, true);
    if (job) pump();
  }

  const queue: UploadQueue<S, R> = {
    entries,
    get busy() {
      return uploading() > 0;
    },
    add(sources) {
      const added = sources.map((source) => makeEntry(source, 'waiting'));
      entries.push(...added);
      const batch = makeBatch(added);
      pump();
      return batch;
    },
    addFailed(sources, message) {
      const added = sources.map((source) => {
        const entry = makeEntry(source, 'failed');
        entry.message = message;
        return entry;
      });
      entries.push(...added);
      return added;
    },
    retry(entry) {
      if (entry.state !== 'failed' || !entries.includes(entry)) return makeBatch([]);
      drop(entry);
      entry.state = 'waiting';
      entry.error = undefined;
      entry.message = undefined;
      entries.push(entry);
      const batch = makeBatch([entry]);
      pump();
      return batch;
    },
    remove,
    clear() {
      [...entries].forEach(remove);
    },
    entryOf(source) {
      const wanted = toRaw(source);
      return entries.find((entry) => toRaw(entry.source) === wanted);
    },
    room() {
      const limit = options.maxCount?.() ?? Number.POSITIVE_INFINITY;
      return Math.max(0, limit - (options.held?.() ?? 0) - entries.length);
    },
    whenIdle() {
      if (!uploading()) return Promise.resolve();
      return new Promise((resolve) => idleWaiters.push(resolve));
    },
  };
  return queue;
}
