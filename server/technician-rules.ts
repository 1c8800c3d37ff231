// Who may take work: only a technician whose certification the platform approved takes or quotes
// an order, as the app's own dialog tells an uncertified one.
import type { DemoUser } from './context';

export const NOT_CERTIFIED = '您需要完成认证流程，审核通过后才能接单';

export const isCertified = (user: DemoUser): boolean => Number(user.realAuth) === 1;
