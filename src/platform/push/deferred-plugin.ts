// A native plugin whose code loads at its first call, as a plugin the shell starts on demand: the
// handle has the plugin's methods at once, and calls made before the code is there reach it, in
// the order they were made, once it has loaded. Only for plugins whose methods answer through
// callbacks or listeners, never by returning a value.
import { loadCode } from '../code-loading/load-code';
import { logger } from '../logger';

type VoidMethods<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => void ? (...args: A) => void : never;
};

export function deferredPlugin<T extends VoidMethods<T>>(
  load: () => Promise<T>,
  /** Every method of the plugin. */
  methods: Record<keyof T, true>,
): T {
  // Loaded ahead of any use the user sees (a call gives nothing back); a failed load is logged and
  // the next call asks again.
  const code = loadCode('a native plugin', load);

  const handle = {} as Record<keyof T, (...args: unknown[]) => void>;
  for (const name of Object.keys(methods) as (keyof T)[]) {
    handle[name] = (...args: unknown[]) => {
      const call = (target: T) => (target[name] as (...args: unknown[]) => void)(...args);
      const plugin = code.loaded();
      if (plugin) return call(plugin);
      code.ahead().then(call, () => logger.warn(`native plugin: its code did not load (${String(name)})`));
    };
  }
  return handle as unknown as T;
}
