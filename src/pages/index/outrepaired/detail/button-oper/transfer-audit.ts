// The transfer audit's rules: what a confirm does with the form, and which refusals leave the
// dialog open for another try.

export const APPROVE = 400;
export const REJECT = 300;
/** Refusals of the audit after which the auditor may try again. */
export const RETRY_CODES: readonly string[] = ['061751', '061752'];

export interface AuditForm {
  approveStatus: number | null;
  userId: string | number;
  userName: string;
  transferRejectReason: string;
}

export type AuditCheck =
  { ok: true; body: Record<string, unknown> } | { ok: false; field: 'approveStatus' | 'user' };

/** The body always carries all five keys, whatever the result. */
export function auditCheck(id: unknown, form: AuditForm): AuditCheck {
  if (form.approveStatus !== APPROVE && form.approveStatus !== REJECT)
    return { ok: false, field: 'approveStatus' };
  if (
    form.approveStatus === APPROVE &&
    (form.userId === '' || form.userId === undefined || form.userId === null)
  )
    return { ok: false, field: 'user' };
  return {
    ok: true,
    body: {
      id,
      approveStatus: form.approveStatus,
      userId: form.userId,
      userName: form.userName,
      transferRejectReason: form.transferRejectReason,
    },
  };
}

/** Whether a failed audit keeps the dialog open. */
export function staysOpen(error: unknown): boolean {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return RETRY_CODES.includes(String(code));
}
