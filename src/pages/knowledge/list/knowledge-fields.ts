// How a knowledge record is laid out by its template: the name line, the card's second line, the
// detail rows, and the files of a field (documents and pictures).
import type {
  KnowledgeFile,
  KnowledgeRecord,
  TemplateField,
  TemplatesFields,
} from '@/common/api/modules/knowledge.types';

/** A field holds a value unless it is missing, an empty text, zero or false (an empty list counts). */
export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

/** The detail's rows also skip an empty list. */
function hasRowValue(value: unknown): boolean {
  return hasValue(value) && !(Array.isArray(value) && value.length === 0);
}

function listOf(value: unknown): TemplateField[] {
  return Array.isArray(value)
    ? (value as TemplateField[]).filter((field) => field && typeof field.name === 'string')
    : [];
}

export function firstFilled(fields: unknown, item: KnowledgeRecord): TemplateField | undefined {
  return listOf(fields).find((field) => hasValue(item[field.name]));
}

function layoutOf(item: KnowledgeRecord, templatesFields: TemplatesFields | undefined) {
  const id = item.template_id;
  return id !== undefined && templatesFields && Object.prototype.hasOwnProperty.call(templatesFields, id)
    ? templatesFields[id]
    : undefined;
}

export interface CardLayout {
  nameField?: TemplateField;
  secondField?: TemplateField;
  attachmentOnly: boolean;
}

export function cardLayout(item: KnowledgeRecord, templatesFields: TemplatesFields | undefined): CardLayout {
  const layout = layoutOf(item, templatesFields);
  const nameField = firstFilled(layout?.position1, item);
  const secondField = firstFilled(layout?.position2, item);
  return { nameField, secondField, attachmentOnly: !nameField && secondField?.type === 'attachment' };
}

/** The detail's title: `title` for a college article, else the first filled name field or `alarm_no`. */
export function detailTitle(
  item: KnowledgeRecord,
  templatesFields: TemplatesFields | undefined,
  college: boolean,
): string {
  const name = college
    ? 'title'
    : (firstFilled(layoutOf(item, templatesFields)?.position1, item)?.name ?? 'alarm_no');
  return textOf(item[name]);
}

/** The detail rows: the template's fields in order, without `tags` and without empty values. */
export function detailRows(
  item: KnowledgeRecord,
  templatesFields: TemplatesFields | undefined,
): TemplateField[] {
  return listOf(layoutOf(item, templatesFields)?.fields).filter(
    (field) => field.name !== 'tags' && hasRowValue(item[field.name]),
  );
}

export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

export function filesOf(value: unknown): KnowledgeFile[] {
  return Array.isArray(value)
    ? (value as KnowledgeFile[]).filter((file) => file && typeof file === 'object')
    : [];
}

const DOCUMENT_LABELS: Record<string, string> = { pdf: 'pdf文件', doc: 'word文件', docx: 'word文件' };

export function isDocument(file: KnowledgeFile): boolean {
  return Object.prototype.hasOwnProperty.call(DOCUMENT_LABELS, file.fileType);
}

export function documentLabel(file: KnowledgeFile): string {
  return DOCUMENT_LABELS[file.fileType] ?? '';
}

/** The file name without its last extension: "a.b.pdf" gives "a.b". */
export function baseName(name: unknown): string {
  const pieces = textOf(name).split('.');
  if (pieces.length > 1) pieces.pop();
  return pieces.join('.');
}

/** The pictures of a field (its documents left out) and where the preview starts for `file`. */
export function picturePreview(
  files: KnowledgeFile[],
  file: KnowledgeFile,
): { urls: string[]; current: number } {
  const pictures = files.filter((entry) => !isDocument(entry));
  return {
    urls: pictures.map((entry) => textOf(entry.viewPath)),
    current: Math.max(0, pictures.indexOf(file)),
  };
}
