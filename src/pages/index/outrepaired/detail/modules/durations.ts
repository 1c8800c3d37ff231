// Duration texts of the order header: days, hours, minutes (and seconds), leaving out zero parts.
const DAY = 86_400_000;
const HOUR = 3_600_000;
const MINUTE = 60_000;
const SECOND = 1000;

function parts(ms: number, withSeconds: boolean): string {
  const days = Math.floor(ms / DAY);
  const hours = Math.floor((ms % DAY) / HOUR);
  const minutes = Math.floor((ms % HOUR) / MINUTE);
  const seconds = Math.floor((ms % MINUTE) / SECOND);
  let text = '';
  if (days) text += `${days}天`;
  if (hours) text += `${hours}小时`;
  if (minutes) text += `${minutes}分钟`;
  if (withSeconds && seconds) text += `${seconds}秒`;
  return text;
}

/** Without seconds: anything below a minute, zero and negative included, reads "1分钟". */
export function minutesText(ms: number): string {
  if (!Number.isFinite(ms) || ms < MINUTE) return '1分钟';
  return parts(ms, false);
}

/**
 * With seconds; zero gives an empty text. A start after the phone's clock (a clock that is behind)
 * counts as zero rather than as a negative time.
 */
export function secondsText(ms: number): string {
  if (!Number.isFinite(ms) || ms <= 0) return '';
  return parts(ms, true);
}
