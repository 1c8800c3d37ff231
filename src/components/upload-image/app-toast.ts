// A short message through the app-wide helper's toast when it is installed, else the shell's.
import { appMembers } from '@/app-members';
import { showToast } from '@/platform';

export function appToast(message: string): void {
  const helperToast = appMembers.helper?.toast;
  if (typeof helperToast === 'function') helperToast(message);
  else showToast({ title: message, icon: 'none' });
}
