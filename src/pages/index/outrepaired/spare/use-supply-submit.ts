// The submit of a supply request, alike on the company, platform and team pages: the page's own
// body or the reason it cannot be sent, one write per tap, a refused reply said as "申请失败！",
// and back to the order a second after the success toast. A failure keeps what was entered.
import { toast } from '@/common/help/toast';
import { useWriteOnce } from '@/common/help/write-once';
import { returnStep } from '../work-common';

export type SupplyRequest<Body> = { body: Body } | { refusal: string };

export interface SupplySubmitOptions<Body> {
  build: () => SupplyRequest<Body>;
  send: (body: Body) => Promise<unknown>;
  /** The success toast. */
  done: string;
  /** Runs after the success toast, before the page goes back. */
  afterSuccess?: () => void;
}

/** The backend's answers that mean the request was not taken. */
export function refusedReply(data: unknown): boolean {
  return data === undefined || data === null || data === '' || data === false;
}

export function useSupplySubmit<Body>(options: SupplySubmitOptions<Body>) {
  return useWriteOnce(async () => {
    const request = options.build();
    if ('refusal' in request) return toast(request.refusal);
    const data = await options.send(request.body);
    if (refusedReply(data)) return toast('申请失败！');
    toast(options.done);
    options.afterSuccess?.();
    await returnStep(1000);
  });
}
