// The bank-card rules: card themes, the masked number, the submit checks and the offline bank
// lookup by the card's first six digits. No card number leaves the phone for the lookup.
import { getImageHelper, type ImageKey } from '@/common/image-helper';
import prefixes from './bank-prefixes.json';

export interface RepairerBank {
  bankName: string;
  bankNum: string;
}

const themes: Record<string, { icon: ImageKey; theme: string }> = {
  中国建设银行: { icon: 'bankCbc', theme: 'cbc' },
  中国工商银行: { icon: 'bankIcbc', theme: 'icbc' },
  中国农业银行: { icon: 'bankAbc', theme: 'abc' },
  中国交通银行: { icon: 'bankBc', theme: 'bc' },
  中国银行: { icon: 'bankPbc', theme: 'pbc' },
  其他银行: { icon: 'bankOther', theme: 'other' },
};

/** The icon and theme of a bank, by its exact name; any other bank is drawn as "其他银行". */
export function bankTheme(bankName: string): { icon: string; theme: string } {
  const entry = themes[bankName] ?? themes['其他银行']!;
  return { icon: getImageHelper()[entry.icon], theme: entry.theme };
}

/** A card number as the app shows it: only its last four digits, whatever the backend sent. */
export function maskCardNumber(number: unknown): string {
  const digits = String(number ?? '').replace(/\D/g, '');
  return digits.length < 4 ? '' : `**** **** **** ${digits.slice(-4)}`;
}

export const MIN_CARD_LENGTH = 15;
export const CARD_ERROR = '请正确录入银行卡';

/** The first check that the form fails, or undefined when it may be sent. */
export function submitProblem(form: RepairerBank & { code?: string }): string | undefined {
  if (!form.bankNum || form.bankNum.length < MIN_CARD_LENGTH || !form.bankName) return CARD_ERROR;
  if (!form.code) return '请输入验证码';
  return undefined;
}

const byPrefix = new Map<string, string>();
for (const [bankName, list] of Object.entries(prefixes as Record<string, string[]>))
  for (const prefix of list) byPrefix.set(prefix, bankName);

/** The bank lookup: the callback gets no error and the bank, or no result for an unknown card. */
export function lookupBank(
  cardNumber: string,
  callback: (error: Error | null, result?: { bankName: string }) => void,
): void {
  const bankName = byPrefix.get(cardNumber.replace(/\s/g, '').slice(0, 6));
  callback(null, bankName ? { bankName } : undefined);
}

export const LOOKUP_DELAY_MS = 1000;

/**
 * The typed-number lookup: a value of 15 characters or more replaces the pending lookup and runs
 * 1000 ms later; a shorter value neither starts nor cancels one.
 */
export function createTypedLookup(onBank: (bankName: string | undefined) => void, lookup = lookupBank) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    input(value: string): void {
      if (value.length < MIN_CARD_LENGTH) return;
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        lookup(value, (_error, result) => onBank(result?.bankName || undefined));
      }, LOOKUP_DELAY_MS);
    },
    stop(): void {
      if (timer) clearTimeout(timer);
      timer = undefined;
    },
  };
}
