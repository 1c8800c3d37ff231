// The shell's on-device speech recognition, as a stand-in: it recognises the phrases that a test
// or a demo scripted, one result each, and then listens on until it is stopped or times out.
import { logger } from '../logger';

export interface RecognizeOptions {
  engine?: string;
  /** Milliseconds after which recognition ends by itself. */
  timeout?: number;
  /** Show the engine's own dialog. */
  userInterface?: boolean;
  /** Keep recognising after the first result. */
  continue?: boolean;
}

export interface RecognizeHandlers {
  onResult: (text: string) => void;
  onEnd?: () => void;
  onError?: (error: Error) => void;
}

interface Session {
  handlers: RecognizeHandlers;
  timer?: ReturnType<typeof setTimeout>;
}

let scripted: string[] = [];
let session: Session | undefined;

/** The phrases that the next recognitions hear, in order. */
export function scriptRecognition(phrases: string[]): void {
  scripted = [...phrases];
}

export function isRecognizing(): boolean {
  return session !== undefined;
}

function finish(current: Session): void {
  if (session !== current) return;
  session = undefined;
  if (current.timer) clearTimeout(current.timer);
  current.handlers.onEnd?.();
}

/** Starts recognition; a recognition already running is ended first. */
export function startRecognize(options: RecognizeOptions, handlers: RecognizeHandlers): void {
  if (session) finish(session);
  const current: Session = { handlers };
  session = current;
  const phrases = options.continue === false ? scripted.splice(0, 1) : scripted.splice(0);
  logger.debug('speech recognition started', options.engine ?? 'default');
  // Results arrive after the call returns, like the engine's callbacks.
  setTimeout(() => {
    for (const phrase of phrases) {
      if (session !== current) return;
      handlers.onResult(phrase);
    }
    if (session === current && options.continue === false) finish(current);
  }, 0);
  if (options.timeout && options.timeout > 0)
    current.timer = setTimeout(() => finish(current), options.timeout);
}

/** Stops the running recognition; its end is reported. */
export function stopRecognize(): void {
  if (session) finish(session);
}
