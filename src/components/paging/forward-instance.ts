import type { PagingListInstance } from './paging-controller';

const operations = [
  'scrollTo',
  'scrollToTop',
  'reload',
  'endWithCount',
  'endWithMore',
  'endWithoutCount',
  'endError',
  'showEmpty',
  'removeEmpty',
  'lockPaging',
  'unlockPaging',
] as const satisfies readonly (keyof PagingListInstance)[];

/** The list operations of a wrapped list, for a wrapper to expose as its own. */
export function forwardPagingInstance(
  inner: () => Partial<PagingListInstance> | undefined,
): PagingListInstance {
  const forwarded = {} as Record<string, (...args: unknown[]) => void>;
  for (const name of operations) {
    forwarded[name] = (...args: unknown[]) =>
      (inner()?.[name] as ((...a: unknown[]) => void) | undefined)?.(...args);
  }
  return forwarded as unknown as PagingListInstance;
}
