// The form of a fixed legal text: an opening, numbered chapters of paragraphs, and an optional
// closing line. A paragraph given as `{ bold }` is printed in bold.
export type Paragraph = string | { bold: string };

export interface Chapter {
  title: string;
  paragraphs: Paragraph[];
}

export interface LegalDocument {
  title: string;
  /** Lines above the opening (dates). */
  preface?: string[];
  opening: Paragraph[];
  chapters: Chapter[];
  /** A centred line at the end. */
  closing?: string;
}
