// Hands a local file to the browser: a PDF opens in a new tab, anything else is saved as a download.
import { logger } from '../logger';

export interface DocumentOpening {
  filePath: string;
  name: string;
  /** Shown by the browser (a PDF) rather than saved as a download. */
  inline: boolean;
}

export function handOverDocument(opening: DocumentOpening, content: BlobPart): void {
  const { name, inline } = opening;
  // The type is ours, never the server's: only a PDF is shown, everything else is saved.
  const blob = new Blob([content], { type: inline ? 'application/pdf' : 'application/octet-stream' });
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
