// An audio player of the shell over an <audio> element: play, pause, stop, the length once known,
// and listeners that each return a function that removes them. `stop` rewinds and reports a stop,
// not a pause.
import { logger } from '../logger';

type Listener = (payload?: unknown) => void;
type PlayerEvent = 'canplay' | 'play' | 'pause' | 'stop' | 'ended' | 'error' | 'timeupdate';

const created: AudioPlayer[] = [];

/** Every player made so far (tests look at their elements). */
export function getCreatedPlayers(): AudioPlayer[] {
  return [...created];
}

/** A blob: address with the file's name after "#" plays without it (the name is no media fragment). */
function mediaAddress(path: string): string {
  return path.startsWith('blob:') && path.includes('#') ? path.slice(0, path.indexOf('#')) : path;
}

export class AudioPlayer {
  readonly element: HTMLAudioElement;
  private readonly listeners = new Map<PlayerEvent, Set<Listener>>();
  private source = '';
  private stopping = false;
  private destroyed = false;

  constructor() {
    this.element = document.createElement('audio');
    this.element.preload = 'auto';
    const forward = (event: PlayerEvent) => () => this.fire(event);
    this.element.addEventListener('canplay', forward('canplay'));
    this.element.addEventListener('play', forward('play'));
    this.element.addEventListener('pause', () => {
      // The pause that `stop` causes is reported as the stop.
      if (this.stopping) {
        this.stopping = false;
        return;
      }
      // The element pauses itself at the end; that is reported as the end alone.
      if (this.element.ended) return;
      this.fire('pause');
    });
    this.element.addEventListener('ended', forward('ended'));
    this.element.addEventListener('timeupdate', forward('timeupdate'));
    this.element.addEventListener('error', () =>
      this.fire('error', this.element.error ?? new Error('audio error')),
    );
    created.push(this);
  }

  get src(): string {
    return this.source;
  }

  set src(path: string) {
    if (this.destroyed || path === this.source) return;
    this.source = path ?? '';
    if (this.source) this.element.src = mediaAddress(this.source);
    else this.element.removeAttribute('src');
  }

  get paused(): boolean {
    return this.element.paused;
  }

  /** Seconds; 0 while the length is not known. */
  get duration(): number {
    const value = this.element.duration;
    return Number.isFinite(value) && value > 0 ? value : 0;
  }

  get currentTime(): number {
    return this.element.currentTime || 0;
  }

  play(): void {
    if (this.destroyed || !this.source) return;
    this.stopping = false;
    const started = this.element.play();
    if (started && typeof started.catch === 'function') {
      started.catch((error: unknown) => {
        logger.warn('audio did not start', error instanceof Error ? error.message : '');
        this.fire('error', error);
      });
    }
  }

  pause(): void {
    this.element.pause();
  }

  /** Stops and rewinds; listeners hear a stop. */
  stop(): void {
    if (!this.element.paused) {
      this.stopping = true;
      this.element.pause();
    }
    try {
      this.element.currentTime = 0;
    } catch {}
    this.fire('stop');
  }

  seek(seconds: number): void {
    this.element.currentTime = seconds;
  }

  destroy(): void {
    if (!this.element.paused) {
      this.stopping = true;
      this.element.pause();
    }
    this.destroyed = true;
    this.listeners.clear();
    this.element.removeAttribute('src');
  }

  private on(event: PlayerEvent, listener: Listener): () => void {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  private fire(event: PlayerEvent, payload?: unknown): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
  }

  onCanplay(listener: () => void): () => void {
    return this.on('canplay', listener);
  }
  onPlay(listener: () => void): () => void {
    return this.on('play', listener);
  }
  onPause(listener: () => void): () => void {
    return this.on('pause', listener);
  }
  onStop(listener: () => void): () => void {
    return this.on('stop', listener);
  }
  onEnded(listener: () => void): () => void {
    return this.on('ended', listener);
  }
  onTimeUpdate(listener: () => void): () => void {
    return this.on('timeupdate', listener);
  }
  onError(listener: (error: unknown) => void): () => void {
    return this.on('error', listener);
  }
}

export function createAudioPlayer(): AudioPlayer {
  return new AudioPlayer();
}
