// The backend's reading of the portrait side of an identity card.
import { appMembers } from '@/app-members';
import type { IdentityInfo } from './slots';

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The details read from the photo at `url`; undefined when the card was not read (no number). */
export async function readIdentityCard(url: string): Promise<IdentityInfo | undefined> {
  const reply: unknown = await appMembers.api.postIdCardIdentification({ url, isFront: true });
  const record = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {};
  const idNumber = text(record.idNumber);
  if (!idNumber) return undefined;
  return { idNumber, name: text(record.name), gender: text(record.gender), birthday: text(record.birthday) };
}
