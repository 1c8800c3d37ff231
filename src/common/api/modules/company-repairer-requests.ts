// The profile of a company technician, through `RequestClient`.
import { defineEndpoints } from '../endpoint';

export const companyRepairerRequests = defineEndpoints({
  getCompanyRepairerInfo: {
    verb: 'GET',
    path: '/repair/api/workMan/query/detail/',
    id: true,
    send: 'empty',
    client: 'second',
  },
});

export const { getCompanyRepairerInfo } = companyRepairerRequests;
