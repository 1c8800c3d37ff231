// Members whose module loads on first call. Start-up installs every name of the `api` and
// `service` objects at its step; a member installed this way is a forwarder that loads its module
// at the first call of any of the module's members, puts the module's own functions in the
// forwarders' places on the object that holds them, and then calls through. Every such member
// returns a promise, so only the first call waits one load longer; a member that answers at once
// is installed as it is (`atOnce`). The module loads through the one on-demand loader: a load that
// failed is told as a failed request is and loaded again at the next call.
import { loadCode } from '@/platform/code-loading/load-code';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a handler of any signature must fit here (parameters are contravariant)
export type Member = (...args: any[]) => unknown;
export type Members = Record<string, Member>;

export interface LazyModule {
  /** The module, loaded as a chunk of its own. */
  load: () => Promise<Record<string, unknown>>;
  /** The module's export that holds its members. */
  members: string;
  /** Members that answer at once, installed as they are (the module's own functions, from a lighter module). */
  atOnce?: Members;
}

/**
 * Forwarders for `names`, whose functions are the export `members` of the module `load` gives;
 * `holder` gives the object they are installed on at the time the module has loaded.
 */
export function lazyMembers(
  module: LazyModule,
  names: readonly string[],
  holder: () => Record<string, unknown> | undefined,
): Members {
  const code = loadCode(`the members of ${module.members}`, module.load);
  const forwarders: Members = {};

  async function loadMembers(): Promise<Members> {
    const real = (await code())[module.members] as Members;
    const target = holder();
    for (const name of names) {
      if (typeof real[name] !== 'function') throw new Error(`the module of "${name}" has no such member`);
      if (target && target[name] === forwarders[name]) target[name] = real[name];
    }
    return real;
  }

  for (const name of names) {
    const atOnce = module.atOnce?.[name];
    if (atOnce) {
      forwarders[name] = atOnce;
      continue;
    }
    forwarders[name] = function forward(this: unknown, ...args: unknown[]) {
      return loadMembers().then((real) => real[name]!.apply(this, args));
    };
  }
  return forwarders;
}
