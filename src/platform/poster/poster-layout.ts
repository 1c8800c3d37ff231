// Where the items of a poster go: a top given relative to the item before is measured from that
// item's bottom edge; texts are wrapped to their width and cut to their line count.

export interface ImageItem {
  type: 'image';
  src: string;
  width: number;
  height: number;
  left: number;
  top: number;
}

export interface TextItem {
  type: 'text';
  text: string;
  fontSize: number;
  fontWeight?: number | string;
  /** Line height; the font size times 1.4 when not given. */
  lineHeight?: number;
  maxLines?: number;
  color: string;
  /** The text is centred across this width, from the left edge. */
  width: number;
  top: number;
  relative?: boolean;
}

export interface QrCodeItem {
  type: 'qrcode';
  text: string;
  size: number;
  top: number;
  relative?: boolean;
  /** A picture drawn in the code's centre, on a border. */
  icon?: { src: string; size: number; borderWidth?: number; borderColor?: string };
}

export type PosterItem = ImageItem | TextItem | QrCodeItem;

export type PlacedItem =
  | (ImageItem & { y: number })
  | (TextItem & { y: number; lines: string[]; lineHeight: number })
  | (QrCodeItem & { y: number; x: number });

/** Measures a text's width in poster units at the item's font. */
export type MeasureText = (text: string, item: TextItem) => number;

const ELLIPSIS = '…';

/** Breaks a text into lines no wider than `width` (character by character, as Chinese text wraps). */
export function wrapText(
  text: string,
  width: number,
  maxLines: number,
  measure: (part: string) => number,
): string[] {
  const lines: string[] = [];
  let line = '';
  for (const char of Array.from(text)) {
    if (char === '\n') {
      lines.push(line);
      line = '';
      continue;
    }
    if (line && measure(line + char) > width) {
      lines.push(line);
      line = '';
    }
    line += char;
  }
  if (line || lines.length === 0) lines.push(line);
  if (lines.length <= maxLines) return lines;
  const kept = lines.slice(0, maxLines);
  let last = kept[maxLines - 1]!;
  while (last && measure(last + ELLIPSIS) > width) last = Array.from(last).slice(0, -1).join('');
  kept[maxLines - 1] = last + ELLIPSIS;
  return kept;
}

export function layoutPoster(
  items: readonly PosterItem[],
  canvasWidth: number,
  measure: MeasureText,
): PlacedItem[] {
  const placed: PlacedItem[] = [];
  let bottom = 0;
  for (const item of items) {
    if (item.type === 'image') {
      placed.push({ ...item, y: item.top });
      bottom = item.top + item.height;
    } else if (item.type === 'text') {
      const y = item.relative ? bottom + item.top : item.top;
      const lineHeight = item.lineHeight ?? item.fontSize * 1.4;
      const lines = wrapText(item.text, item.width, item.maxLines ?? 1, (part) => measure(part, item));
      placed.push({ ...item, y, lines, lineHeight });
      bottom = y + lines.length * lineHeight;
    } else {
      const y = item.relative ? bottom + item.top : item.top;
      placed.push({ ...item, y, x: (canvasWidth - item.size) / 2 });
      bottom = y + item.size;
    }
  }
  return placed;
}
