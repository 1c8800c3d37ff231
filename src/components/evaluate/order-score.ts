// One customer evaluation of an order as the backend sends it; every field may be missing.
export interface OrderScore {
  id?: number;
  attitude?: number;
  quality?: number;
  efficiency?: number;
  tags?: Array<{ id?: number; tag?: string }>;
  comment?: string;
  commentTime?: string;
  picFiles?: Array<{ viewPath?: string }>;
  replyComment?: string;
  replyCommentTime?: string;
  companyTags?: Array<{ id?: number; tag?: string; updateTime?: string }>;
  evaluatorName?: string;
  /** The overall score on a scale of 100. */
  total?: number;
}

export const listOf = <T>(value: T[] | undefined | null): T[] => (Array.isArray(value) ? value : []);

/** The picture addresses of an evaluation, for the preview. */
export function pictureList(score: OrderScore): string[] {
  return listOf(score.picFiles)
    .map((file) => file?.viewPath)
    .filter((path): path is string => typeof path === 'string' && path !== '');
}

/** A star rating as the read-only stars show it: 0 to 5 in halves. */
export function starValue(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.min(5, Math.max(0, Math.round(n * 2) / 2)) : 0;
}
