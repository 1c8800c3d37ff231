// The platform's clock in the browser flows. The app shows and sends Asia/Shanghai times whatever
// the browser's zone, so the flows tagged PLATFORM_CLOCK also run with the browser set to UTC and to
// a zone whose date differs from Shanghai's at the moment of the run (playwright.config.ts).
export const PLATFORM_ZONE = 'Asia/Shanghai';

/** Marks a flow that runs in every zone project. */
export const PLATFORM_CLOCK = { tag: '@platform-clock' };

function parts(at: number): Record<string, string> {
  const format = new Intl.DateTimeFormat('en-GB', {
    timeZone: PLATFORM_ZONE,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
  });
  return Object.fromEntries(format.formatToParts(at).map((part) => [part.type, part.value]));
}

/** The platform's day of an instant, "YYYY-MM-DD". */
export function platformDay(at = Date.now()): string {
  const p = parts(at);
  return `${p.year}-${p.month}-${p.day}`;
}

/** The platform's hour and minute of an instant, "HH:mm". */
export function platformHourMinute(at = Date.now()): string {
  const p = parts(at);
  return `${p.hour}:${p.minute}`;
}

/** The instant of a backend time text ("YYYY-MM-DD HH:mm" or with seconds), which is Shanghai time. */
export function platformInstant(text: unknown): number {
  const value = String(text);
  const withSeconds = value.length === 16 ? `${value}:00` : value;
  return new Date(`${withSeconds.replace(' ', 'T')}+08:00`).getTime();
}

/**
 * A zone whose date is not Shanghai's now: Etc/GMT+12 (20 hours behind) for most of the day, Pacific/
 * Kiritimati (6 hours ahead) from Shanghai's 19:00, an hour before the other one's date catches up.
 */
export function otherDayZone(at = Date.now()): string {
  return Number(parts(at).hour) < 19 ? 'Etc/GMT+12' : 'Pacific/Kiritimati';
}
