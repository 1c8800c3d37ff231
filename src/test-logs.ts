// The app's own log lines in unit tests: tests that exercise failures on purpose log them by the
// dozen. Lines of the app's logger are held back per test and shown only when that test fails, so
// that an unexpected error (a Vue warning, a console line of a library) stands out in the output.
const METHODS = ['debug', 'info', 'log', 'warn', 'error'] as const;
type Method = (typeof METHODS)[number];

export interface HeldLogs {
  /** Shows the lines held since the last `discard`, in order, on the console methods they came to. */
  release(): void;
  /** Forgets the lines held so far. */
  discard(): void;
  /** The number of lines held now. */
  readonly size: number;
  /** Puts the console's own methods back. */
  restore(): void;
}

export function holdAppLogs(target: Console, prefix = '[yc]'): HeldLogs {
  const held: { method: Method; args: unknown[] }[] = [];
  const originals = new Map<Method, (...args: unknown[]) => void>();
  for (const method of METHODS) {
    const original = target[method] as (...args: unknown[]) => void;
    originals.set(method, original);
    target[method] = (...args: unknown[]) => {
      if (args[0] === prefix) held.push({ method, args });
      else original.apply(target, args);
    };
  }
  return {
    release() {
      for (const { method, args } of held.splice(0)) originals.get(method)!.apply(target, args);
    },
    discard() {
      held.length = 0;
    },
    get size() {
      return held.length;
    },
    restore() {
      for (const [method, original] of originals) target[method] = original;
    },
  };
}
