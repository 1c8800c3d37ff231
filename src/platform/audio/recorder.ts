// The shell's one audio recorder: start with a length limit, stop, and listeners for the start, the
// stop (with the recorded file) and errors. In a browser it records the microphone with
// MediaRecorder and hands over wav or mp3; tests put an engine of their own in place.
import { logger } from '../logger';
import { registerLocalFile } from '../file-picker/local-files';
import { encodeRecording, type RecordingFormat } from './encode';

export interface RecorderStartOptions {
  /** Longest recording in ms; 60,000 by default. */
  duration?: number;
  /**
   * Falls back to wav when left out.
   */
  format?: RecordingFormat;
  /** Samples per second of the encoded file; 16,000 by default. */
  sampleRate?: number;
}

export interface RecorderStopResult {
  /**
   * The path that `registerLocalFile` gave the recording.
   */
  tempFilePath: string;
  /** Recorded ms. */
  duration: number;
  fileSize: number;
}

export interface RecorderError {
  /**
   * "record:fail " followed by the error's message, for example "record:fail not recording".
   */
  errMsg: string;
}

/** What records: `begin` resolves once sound is being recorded, `end` with the recording. */
export interface RecordingEngine {
  begin(): Promise<void>;
  /**
   * Called only after `begin` has resolved, and once per recording. The blob's type matters: the
   * manager derives the file extension from it.
   */
  end(format: RecordingFormat, sampleRate?: number): Promise<Blob>;
}

/**
 * The normal round is idle, starting, recording, stopping, idle. A failed `begin` or `end` leads
 * straight back to idle through `failed`.
 */
type State = 'idle' | 'starting' | 'recording' | 'stopping';

class MediaRecorderEngine implements RecordingEngine {
  private recorder?: MediaRecorder;
  private stream?: MediaStream;
  private chunks: Blob[] = [];

  async begin(): Promise<void> {
    // Browsers leave `mediaDevices` undefined on pages that are not a secure context, so this is
    // checked before use and becomes an ordinary recording error.
    if (
      typeof navigator === 'undefined' ||
      !navigator.mediaDevices?.getUserMedia ||
      typeof MediaRecorder === 'undefined'
    ) {
      throw new Error('recorder unavailable');
    }
    this.stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    this.chunks = [];
    const recorder = new MediaRecorder(this.stream);
    this.recorder = recorder;
    // `start` below gets no time slice, so the browser normally delivers the data when the
    // recorder stops; empty pieces are dropped.
    recorder.ondataavailable = (event) => {
      if (event.data.size) this.chunks.push(event.data);
    };
    // Waits for the start event, because the manager measures the duration and the limit from the
    // moment `begin` resolves.
    await new Promise<void>((resolve, reject) => {
      recorder.onstart = () => resolve();
      recorder.onerror = () => reject(new Error('recorder failed'));
      recorder.start();
    });
  }

  async end(format: RecordingFormat, sampleRate?: number): Promise<Blob> {
    const recorder = this.recorder;
    if (!recorder) throw new Error('not recording');
    const raw = await new Promise<Blob>((resolve) => {
      // The last data event comes before the stop event, so the chunks are complete when this
      // handler joins them.
      recorder.onstop = () => resolve(new Blob(this.chunks, { type: recorder.mimeType || 'audio/webm' }));
      recorder.stop();
    });
    // Stopping the tracks releases the microphone, and does so before the encoding, which can take
    // a while.
    this.stream?.getTracks().forEach((track) => track.stop());
    this.recorder = undefined;
    this.stream = undefined;
    try {
      return await encodeRecording(raw, format, sampleRate);
    } catch (error) {
      logger.warn('recording kept as recorded', error instanceof Error ? error.message : '');
      // The raw blob keeps its own type, so a failed mp3 encoding of a webm recording is still
      // delivered, and named .webm.
      return raw;
    }
  }
}

/**
 * Keys are bare media types; `stop` cuts off parameters such as ";codecs=opus" before the lookup.
 */
const EXTENSIONS: Record<string, string> = {
  'audio/wav': 'wav',
  'audio/mpeg': 'mp3',
  'audio/webm': 'webm',
  'audio/ogg': 'ogg',
  'audio/mp4': 'm4a',
};

export class RecorderManager {
  private state: State = 'idle';
  /**
   * A stop that came during starting, carried out as soon as the engine has begun.
   */
  private stopAsked = false;
  private startedAt = 0;
  private format: RecordingFormat = 'wav';
  private sampleRate?: number;
  private limit?: ReturnType<typeof setTimeout>;
  private readonly startListeners = new Set<() => void>();
  private readonly stopListeners = new Set<(result: RecorderStopResult) => void>();
  private readonly errorListeners = new Set<(error: RecorderError) => void>();

  /**
   * Takes a factory, not an engine: each `start` that is not ignored asks it for the engine of
   * that recording.
   */
  constructor(private engine: () => RecordingEngine) {}

  /** Puts another engine in place (tests). */
  useEngine(engine: () => RecordingEngine): void {
    // A recording under way keeps the engine in `current`; the new factory counts from the next
    // start.
    this.engine = engine;
  }

  get recording(): boolean {
    // Also true while the microphone is being opened and while the file is being encoded.
    return this.state !== 'idle';
  }

  onStart(listener: () => void): () => void {
    this.startListeners.add(listener);
    return () => this.startListeners.delete(listener);
  }

  onStop(listener: (result: RecorderStopResult) => void): () => void {
    this.stopListeners.add(listener);
    return () => this.stopListeners.delete(listener);
  }

  onError(listener: (error: RecorderError) => void): () => void {
    this.errorListeners.add(listener);
    return () => this.errorListeners.delete(listener);
  }

  private current?: RecordingEngine;

  /** Starts a recording; ignored while one runs. */
  start(options: RecorderStartOptions = {}): void {
    if (this.state !== 'idle') return;
    this.state = 'starting';
    this.stopAsked = false;
    this.format = options.format ?? 'wav';
    this.sampleRate = options.sampleRate;
    const engine = this.engine();
    this.current = engine;
    // A missing, zero or negative limit becomes 60,000 ms; 5000 stays 5000.
    const duration = options.duration && options.duration > 0 ? options.duration : 60_000;
    engine.begin().then(
      () => {
        this.state = 'recording';
        this.startedAt = Date.now();
        // The limit runs from here, so time spent on the permission prompt does not shorten the
        // recording.
        this.limit = setTimeout(() => this.stop(), duration);
        // Goes over a copy, so listeners may add or remove listeners while being called.
        for (const listener of [...this.startListeners]) listener();
        // Comes after the start listeners, so they hear the start before the stop that was asked
        // for early.
        if (this.stopAsked) this.stop();
      },
      (error: unknown) => this.failed(error),
    );
  }

  /** Stops the recording; the file is reported to the stop listeners. */
  stop(): void {
    if (this.state === 'starting') {
      this.stopAsked = true;
      return;
    }
    if (this.state !== 'recording' || !this.current) return;
    // Set before `end` is called: a second stop, by hand or by the timer, then returns above and
    // `end` runs once.
    this.state = 'stopping';
    // A timer left running could cut short a later recording.
    if (this.limit) clearTimeout(this.limit);
    // Taken before `end`, so encoding time is not counted.
    const duration = Date.now() - this.startedAt;
    this.current.end(this.format, this.sampleRate).then(
      (blob) => {
        // Idle again before the listeners run, so a stop listener can start the next recording.
        this.state = 'idle';
        this.current = undefined;
        // "audio/webm;codecs=opus" gives "audio/webm" and then "webm"; a type outside the table
        // takes the asked format's name.
        const extension = EXTENSIONS[blob.type.split(';')[0] ?? ''] ?? this.format;
        const file = registerLocalFile(blob, `voice-${Date.now()}.${extension}`);
        const result = { tempFilePath: file.path, duration, fileSize: file.size };
        for (const listener of [...this.stopListeners]) listener(result);
      },
      (error: unknown) => this.failed(error),
    );
  }

  /**
   * Shared end of a failed `begin` and a failed `end`. The state is reset first, so an error
   * listener may start again.
   */
  private failed(error: unknown): void {
    this.state = 'idle';
    this.current = undefined;
    if (this.limit) clearTimeout(this.limit);
    const errMsg = `record:fail ${error instanceof Error ? error.message : String(error)}`;
    logger.warn(errMsg);
    for (const listener of [...this.errorListeners]) listener({ errMsg });
  }
}

let manager: RecorderManager | undefined;

/** The shell's one recorder. */
export function getRecorderManager(): RecorderManager {
  // Made at the first call; each recording then gets a fresh `MediaRecorderEngine`, with no chunks
  // or stream carried over.
  manager ??= new RecorderManager(() => new MediaRecorderEngine());
  return manager;
}
