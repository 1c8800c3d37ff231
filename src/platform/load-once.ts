/**
 * A loader of code or a resource that is fetched on demand: the first call starts `load`, later
 * calls share its result. A load that failed (no network) is forgotten, so the next call tries
 * again instead of failing for the rest of the run.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}
