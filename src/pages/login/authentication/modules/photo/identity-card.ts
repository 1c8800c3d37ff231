// The backend's reading of the portrait side of an identity card.
import { appMembers } from '@/app-members';
import type { IdentityInfo } from './slots';

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The details read from the photo at `url`; undefined when the card was not read (no number). */
export async function readIdentityCard(url: string): Promise<IdentityInfo | undefined> {
  const reply = await appMembers.api.postIdCardIdentification({ url, isFront: true });
  // Read as outside input all the same: a field of another type is no reading.
  const record: Record<string, unknown> = reply && typeof reply === 'object' ? reply : {};
  const idNumber = text(record.idNumber);
  if (!idNumber) return undefined;
  return { idNumber, name: text(record.name), gender: text(record.gender), birthday: text(record.birthday) };
}
