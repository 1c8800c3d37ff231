// The shell's document viewer for a downloaded file. A browser shows a PDF itself, in a new tab;
// any other file is handed over as a download, never opened as a page, so a downloaded HTML or
// script file cannot run on the app's origin. Every opening is recorded, for tests.
import { fileNameOf, getLocalFile } from '../file-picker/local-files';
import { logger } from '../logger';

export interface DocumentOpening {
  filePath: string;
  name: string;
  /** Shown by the browser (a PDF) rather than saved as a download. */
  inline: boolean;
}

const openings: DocumentOpening[] = [];

export function getDocumentOpenings(): DocumentOpening[] {
  return openings.map((opening) => ({ ...opening }));
}

export function clearDocumentOpenings(): void {
  openings.length = 0;
}

function isPdf(name: string): boolean {
  return /\.pdf$/i.test(name);
}

/** Opens a downloaded local file; rejects when the path names no local file. */
export async function openDocument(options: { filePath: string; showMenu?: boolean }): Promise<void> {
  const file = getLocalFile(options.filePath);
  if (!file) throw new Error('openDocument:fail no such file');
  const name = fileNameOf(options.filePath);
  const inline = isPdf(name);
  openings.push({ filePath: options.filePath, name, inline });
  // The type is ours, never the server's: only a PDF is shown, everything else is saved.
  const blob = new Blob([file.file], { type: inline ? 'application/pdf' : 'application/octet-stream' });
  if (typeof URL.createObjectURL !== 'function') return;
  const address = URL.createObjectURL(blob);
  if (inline) window.open(address, '_blank', 'noopener');
  else {
    const link = document.createElement('a');
    link.href = address;
    link.download = name;
    link.rel = 'noopener';
    link.click();
  }
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
  logger.debug('document opened', inline ? 'inline' : 'download');
}
