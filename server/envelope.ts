// The backend's reply body. Every path answers one of these, success or not.
export interface ResponseEnvelope<T = unknown> {
  code: string;
  data: T;
  mesg: string;
}

export const SUCCESS_CODE = '000000';
/** A code in 40001..40099 tells the app that its session has ended. */
export const SESSION_EXPIRED_CODE = '40001';
export const FAILURE_CODE = '100000';

export function ok<T>(data: T, mesg = '操作成功'): ResponseEnvelope<T> {
  return { code: SUCCESS_CODE, data, mesg };
}

export function fail(mesg: string, code = FAILURE_CODE): ResponseEnvelope<null> {
  return { code, data: null, mesg };
}

export interface PageResult<T> {
  records: T[];
  total: number;
  pages: number;
  size: number;
  current: number;
}

/** Pages a list the way the backend does: `current` starts at 1, `size` defaults to 10. */
export function page<T>(rows: T[], current: unknown, size: unknown): PageResult<T> {
  const pageSize = Math.max(1, Number(size) || 10);
  const pageNo = Math.max(1, Number(current) || 1);
  const start = (pageNo - 1) * pageSize;
  return {
    records: rows.slice(start, start + pageSize),
    total: rows.length,
    pages: Math.ceil(rows.length / pageSize),
    size: pageSize,
    current: pageNo,
  };
}
