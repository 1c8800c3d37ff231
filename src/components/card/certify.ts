// The certification dialog's road: shown instead of the tapped action; its confirm opens the
// certification page.
import { navigateTo, showModal } from '@/platform';
import { navigateHelper } from '@/router/navigate-helper';
import type { CertificationDialog } from './order-card-rules';

export async function certify(dialog: CertificationDialog): Promise<void> {
  const answer = await showModal(dialog);
  if (answer.confirm)
    await navigateTo({ url: navigateHelper.verifyInfo ?? '/pages/login/authentication/index' });
}
