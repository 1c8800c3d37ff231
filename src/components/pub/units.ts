// Lengths of widgets: a bare number, or a number with "rpx", is in rpx (750 rpx = the phone's
// width) and becomes a CSS length over the shell's --rpx; any other length passes unchanged.
export function cssLength(value: string | number | undefined | null): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const text = String(value).trim();
  const rpx = /^(-?\d+(?:\.\d+)?)(?:rpx)?$/.exec(text);
  if (rpx) return `calc(${rpx[1]} * var(--rpx, 0.5px))`;
  return text.replace(/(-?\d+(?:\.\d+)?)rpx/g, (_, n: string) => `calc(${n} * var(--rpx, 0.5px))`);
}
