// What a file bubble shows of a file: its extension, its size as text and its type icon.
import imHelper from '@/store/im/im-helper';
import { fileTypeIconUrl } from '@/pages/IM/util/file-type-icons';

/** The part of the name after its last "."; the whole name when it has none. */
export function fileExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot >= 0 ? name.slice(dot + 1) : name;
}

export const humanSize = (bytes: number): string => imHelper.humanSize(bytes);

/** The bundled icon of a file type, by the helper's icon name for the extension. */
export function fileTypeIcon(extension: string): string {
  return fileTypeIconUrl(imHelper.getFiletypeIcon(extension));
}
