import type { ServerContext } from '../../context';
import { loadFixture } from '../../fixtures';
import { isPrivateKey, objectKeyOf, storeOf } from '../object-store/store';

export interface AuditFixture {
  refusedFileNames: string[];
  refusedTexts: string[];
}

/** The image audit's verdict on one address: refused by the stored file's name or the address's. */
export function imageAudit(ctx: ServerContext): (address: string) => boolean {
  const audit = loadFixture<AuditFixture>('audit.json');
  const store = storeOf(ctx);
  return (address) => {
    const key = objectKeyOf(address);
    // Private objects (card photos) are read by their owner's recognition only.
    const stored = key && !isPrivateKey(key) ? store.objects.get(key) : undefined;
    const names = [stored?.fileName ?? '', address.split(/[?#]/)[0]!.split('/').pop() ?? ''];
    return names.some((name) => audit.refusedFileNames.includes(name));
  };
}
