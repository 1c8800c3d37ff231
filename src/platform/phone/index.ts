// Phone calls: the dialler opens through a tel: address. Only the characters a phone number may hold
// go into the address, so a number from outside cannot turn it into another kind of link.
import { logger } from '../logger';

const DIALLABLE = /^\+?[0-9*#,;\- ()]+$/;

const calls: string[] = [];

export function getPhoneCalls(): string[] {
  return [...calls];
}

export function clearPhoneCalls(): void {
  calls.length = 0;
}

let opener: ((url: string) => void) | undefined;

/** Replaces the way the tel: address is opened (tests); none to go back to the browser's. */
export function scriptPhoneOpener(next?: (url: string) => void): void {
  opener = next;
}

/** Opens the dialler with the number; rejects a text that is no phone number. */
export async function makePhoneCall(options: { phoneNumber: string | number }): Promise<void> {
  const number = String(options.phoneNumber ?? '').trim();
  if (!number || !DIALLABLE.test(number) || !/[0-9]/.test(number)) {
    throw new Error('makePhoneCall:fail not a phone number');
  }
  const url = `tel:${number.replace(/[ ()]/g, '')}`;
  calls.push(url);
  logger.debug('phone call');
  if (opener) {
    opener(url);
    return;
  }
  if (typeof window !== 'undefined') window.location.href = url;
}
