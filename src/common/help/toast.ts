// A short text toast.
import { showToast } from '@/platform';

export function toast(message: string = ''): void {
  if (!message) return;
  showToast({ title: String(message), icon: 'none' });
}
