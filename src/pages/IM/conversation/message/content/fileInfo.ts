// What a file bubble shows of a file: its extension, its size as text and its type icon.
import fileIcon from './images/file.svg';

/** The part of the name after its last "."; the whole name when it has none. */
export function fileExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot >= 0 ? name.slice(dot + 1) : name;
}

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB'];

/** A byte count as text: 512B, 1.5KB, 20.0MB. */
export function humanSize(bytes: number): string {
  let value = Math.max(0, bytes);
  let unit = 0;
  while (value >= 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return unit === 0 ? `${Math.round(value)}B` : `${value.toFixed(1)}${UNITS[unit]}`;
}

/** The icon of a file type. */
export function fileTypeIcon(_extension: string): string {
  return fileIcon;
}
