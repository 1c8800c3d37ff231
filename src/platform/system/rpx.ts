import { RPX_PER_WIDTH, shellMetrics } from './shell-metrics';

/** A length in rpx (750 rpx = the shell's width) in CSS px. */
export function rpx(value: number): number {
  return (Number(value) * shellMetrics.width) / RPX_PER_WIDTH;
}
