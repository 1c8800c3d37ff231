// A native plugin whose code loads at its first call, as a plugin the shell starts on demand: the
// handle has the plugin's methods at once, and calls made before the code is there reach it, in
// the order they were made, once it has loaded. Only for plugins whose methods answer through
// callbacks or listeners, never by returning a value.
import { logger } from '../logger';

type VoidMethods<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => void ? (...args: A) => void : never;
};

export function deferredPlugin<T extends VoidMethods<T>>(
  load: () => Promise<T>,
  /** Every method of the plugin. */
  methods: Record<keyof T, true>,
): T {
  let plugin: T | undefined;
  let loading: Promise<T> | undefined;

  function loadOnce(): Promise<T> {
    loading ??= load().then(
      (loaded) => (plugin = loaded),
      (error: unknown) => {
        // The next call asks again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  }

  const handle = {} as Record<keyof T, (...args: unknown[]) => void>;
  for (const name of Object.keys(methods) as (keyof T)[]) {
    handle[name] = (...args: unknown[]) => {
      const call = (target: T) => (target[name] as (...args: unknown[]) => void)(...args);
      if (plugin) return call(plugin);
      loadOnce().then(call, (error: unknown) =>
        logger.warn(
          `native plugin: its code did not load (${String(name)})`,
          error instanceof Error ? error.message : typeof error,
        ),
      );
    };
  }
  return handle as unknown as T;
}
