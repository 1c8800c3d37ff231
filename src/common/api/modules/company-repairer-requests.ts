// The profile of a company technician, through `RequestClient`.
import { defineEndpoints, replyOf } from '../endpoint';
import type { CompanyRepairer } from '@/domain/account/repairers';

/**
 * The path ends in a slash so that the technician's id can follow it directly; the reply may be
 * null.
 */
export const companyRepairerRequests = defineEndpoints({
  getCompanyRepairerInfo: {
    verb: 'GET',
    path: '/repair/api/workMan/query/detail/',
    id: true,
    send: 'empty',
    client: 'second',
    takes: replyOf<CompanyRepairer | null>(),
  },
});

/**
 * Taken out by name so that a screen can import the function without going through the `api`
 * object.
 */
export const { getCompanyRepairerInfo } = companyRepairerRequests;
