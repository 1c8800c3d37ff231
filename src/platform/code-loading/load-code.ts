// The one loader of code fetched on demand (a chunk of the build, or a module's members, loaded
// at their first need). The first call starts the load and later calls share it; a load that
// failed is forgotten, so the next use asks again instead of failing for the rest of the run.
//
// A failure at a use is told as a failed request is ("网络异常，请稍后重试"), so a caller only resets
// its own state; a load ahead of need (a warm-up, a background step) tells nothing. Before telling,
// the failure is shown to the new-build rule (`./new-build`): a file of an older build that the
// server no longer has is not a network failure, and that rule tells it its own way.
import { logger } from '../logger';
import { NO_NETWORK_MESSAGE } from '../ui/no-network';
import { showToast } from '../ui/toast';

/** A load of code on demand that did not succeed; `message` is the text the user was told. */
export class CodeLoadError extends Error {
  constructor(
    /** The failure of the load itself. */
    readonly reason: unknown,
    /** The server has a newer build that lacks the file. */
    readonly newBuild: boolean,
  ) {
    super(NO_NETWORK_MESSAGE);
    this.name = 'CodeLoadError';
  }

  /** The user was told: loads that shared this failure tell it once. */
  told = false;
}

export function isCodeLoadError(error: unknown): error is CodeLoadError {
  return error instanceof CodeLoadError;
}

/** How a failed load is judged and told; the shell's new-build rule puts itself here. */
export interface LoadFailureRule {
  /** Whether the failure is a file of an older build that the server no longer has. */
  isNewBuild(reason: unknown): Promise<boolean>;
  /** The server has a newer build: the rule tells it (or reloads onto it). */
  newBuildFound(): void;
}

const networkOnly: LoadFailureRule = {
  isNewBuild: () => Promise.resolve(false),
  newBuildFound: () => {},
};
let rule: LoadFailureRule = networkOnly;

/** Puts the rule that judges failed loads in place; `undefined` puts back "every failure is the network's". */
export function setLoadFailureRule(next: LoadFailureRule | undefined): void {
  rule = next ?? networkOnly;
}

/** Judges a failed load with the current rule: a new build is told by it, anything else is the network. */
export async function judgeLoadFailure(reason: unknown): Promise<CodeLoadError> {
  if (reason instanceof CodeLoadError) return reason;
  let newBuild = false;
  try {
    newBuild = await rule.isNewBuild(reason);
  } catch (error) {
    logger.warn('a failed load could not be judged', error);
  }
  return new CodeLoadError(reason, newBuild);
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : typeof error;
}

/** Tells the user about a failed load: the new-build rule's offer, or the network message. */
export function tellLoadFailure(failure: CodeLoadError): void {
  if (failure.told) return;
  failure.told = true;
  if (failure.newBuild) rule.newBuildFound();
  else showToast({ title: NO_NETWORK_MESSAGE, icon: 'none' });
}

export interface CodeLoader<T> {
  /** Loads for a use: a failure is told and rejects with a `CodeLoadError`. */
  (): Promise<T>;
  /** Loads ahead of a use: a failure tells nothing (and is loaded again at the next call). */
  ahead(): Promise<T>;
  /** The loaded code, or undefined while it is not there. */
  loaded(): T | undefined;
}

/** A loader of the code `load` gives; `name` names it in the log. */
export function loadCode<T>(name: string, load: () => Promise<T>): CodeLoader<T> {
  let value: T | undefined;
  let pending: Promise<T> | undefined;

  function start(): Promise<T> {
    pending ??= load().then(
      (loaded) => (value = loaded),
      async (reason: unknown) => {
        // Forgotten at once: a call made while the failure is judged loads again.
        pending = undefined;
        logger.warn(`${name}: its code did not load`, describe(reason));
        throw await judgeLoadFailure(reason);
      },
    );
    return pending;
  }

  const forUse = (() =>
    start().catch((failure: CodeLoadError) => {
      tellLoadFailure(failure);
      throw failure;
    })) as CodeLoader<T>;
  forUse.ahead = start;
  forUse.loaded = () => value;
  return forUse;
}
