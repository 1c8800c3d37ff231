// Verification plans on the `api` object: a plan's detail and its approval.
import { apiModule } from '../api-object';
import { bodyOf, defineEndpoints } from '../endpoint';
import type { ApprovalBody } from '@/domain/request-body/task-bodies';

export const verificationApi = defineEndpoints({
  getVerificationDetail: { verb: 'GET', key: 'getVerificationDetailApi', id: 'id', send: 'empty' },
  approveVerification: { verb: 'POST', key: 'approveVerificationApi', takes: bodyOf<ApprovalBody>() },
});

export default apiModule(verificationApi);
