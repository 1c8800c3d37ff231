// Verification plans on the `api` object: a plan's detail and its approval.
import { apiModule } from '../api-object';
import { bodyOf, replyOf, defineEndpoints } from '../endpoint';
import type { ApprovalBody } from '@/domain/request-body/task-bodies';
import type { VerificationPlan } from '@/domain/device/device';

export const verificationApi = defineEndpoints({
  getVerificationDetail: {
    verb: 'GET',
    key: 'getVerificationDetailApi',
    id: 'id',
    send: 'empty',
    takes: replyOf<VerificationPlan | null>(),
  },
  approveVerification: { verb: 'POST', key: 'approveVerificationApi', takes: bodyOf<ApprovalBody>() },
});

export default apiModule(verificationApi);
