// The message a failed call carries: a refused reply's `mesg`, else nothing.
export function mesgOf(failure: unknown): string {
  if (!failure || typeof failure !== 'object') return '';
  const mesg = (failure as { mesg?: unknown }).mesg;
  return typeof mesg === 'string' ? mesg : '';
}
