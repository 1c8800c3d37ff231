// The delayed loading indicator of the HTTP clients. It counts the requests whose indicator is
// up, so one reply does not hide the indicator that another request still needs.
import { hideLoading, showLoading } from '@/platform';
import type { HttpConfig } from './types';

let visible = 0;

/** Starts watching one request; the returned function ends the watch when the reply arrives. */
export function watchLoading(
  config: Pick<HttpConfig, 'showLoading' | 'loadingTime' | 'loadingText' | 'loadingMask'>,
): () => void {
  if (!config.showLoading) return () => undefined;
  let shown = false;
  let ended = false;
  const timer = setTimeout(() => {
    shown = true;
    visible += 1;
    if (visible === 1) showLoading({ title: config.loadingText, mask: config.loadingMask });
  }, config.loadingTime);
  return () => {
    if (ended) return;
    ended = true;
    clearTimeout(timer);
    if (!shown) return;
    visible -= 1;
    if (visible === 0) hideLoading();
  };
}
