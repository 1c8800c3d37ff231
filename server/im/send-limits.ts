// How much one user may send through the relay, so that one sender (registration is open) can
// neither flood a peer nor fill the relay's memory: a burst, then a steady rate, and a volume per
// platform day. A technician chatting, even pasting a long report or forwarding a batch, stays
// below them; media travel as addresses, not in the messages.
import { dayText } from '../clock';
import { Code, RelayError } from './codes';

/**
 * Sends a user may make at once; the allowance then fills again at the rate below. Forwarding
 * picked messages one by one to several chats sends them all at once, hence more than a handful.
 */
export const SEND_BURST = 50;
export const SENDS_PER_SECOND = 5;
/** Payload bytes a user may send in one platform day (Asia/Shanghai). */
export const DAILY_SEND_BYTES = 32 * 1024 * 1024;

interface Allowance {
  /** Sends left now, a fraction while it fills. */
  sends: number;
  at: number;
  day: string;
  bytes: number;
}

export class SendLimits {
  private readonly allowances = new Map<string, Allowance>();

  constructor(private readonly now: () => number) {}

  /** Takes one send of `bytes` from the user's allowance, or refuses it (nothing is taken then). */
  take(userId: string, bytes: number): void {
    const now = this.now();
    const day = dayText(now);
    let own = this.allowances.get(userId);
    if (!own) this.allowances.set(userId, (own = { sends: SEND_BURST, at: now, day, bytes: 0 }));
    own.sends = Math.min(SEND_BURST, own.sends + (Math.max(0, now - own.at) / 1000) * SENDS_PER_SECOND);
    own.at = now;
    if (own.day !== day) {
      own.day = day;
      own.bytes = 0;
    }
    if (own.sends < 1) throw new RelayError(Code.OverFrequency, 'sending too fast');
    if (own.bytes + bytes > DAILY_SEND_BYTES)
      throw new RelayError(Code.OverFrequency, "today's sending volume is used up");
    own.sends -= 1;
    own.bytes += bytes;
  }
}
