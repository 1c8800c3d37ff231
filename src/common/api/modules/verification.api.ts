// Verification plans on the `api` object: a plan's detail and its approval.
import { apiModule } from '../api-object';
import { defineEndpoints } from '../endpoint';

export const verificationApi = defineEndpoints({
  getVerificationDetail: { verb: 'GET', key: 'getVerificationDetailApi', id: 'id', send: 'empty' },
  approveVerification: { verb: 'POST', key: 'approveVerificationApi' },
});

export default apiModule(verificationApi);
