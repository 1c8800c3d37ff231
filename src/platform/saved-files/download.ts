// The shell's file download: fetches an address into a temporary local file and reports the HTTP
// status. It rejects only when no answer comes.
import { registerLocalFile } from '../file-picker/local-files';

export interface DownloadResult {
  statusCode: number;
  tempFilePath: string;
}

function nameFromAddress(url: string): string {
  const last = (url.split(/[?#]/)[0] ?? '').split('/').pop() ?? '';
  try {
    return decodeURIComponent(last) || 'download';
  } catch {
    return last || 'download';
  }
}

export async function downloadFile(options: { url: string }): Promise<DownloadResult> {
  const response = await fetch(options.url);
  const blob = await response.blob();
  const file = registerLocalFile(blob, nameFromAddress(options.url));
  return { statusCode: response.status, tempFilePath: file.path };
}
