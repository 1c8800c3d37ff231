// The records of the knowledge base as the backend sends them. Ids are texts everywhere: an 18-digit
// id read as a number loses its last digits.

/** One node of a tag tree (`findTags`, `getAllBrands`). */
export interface TagTreeNode {
  id: string;
  name: string;
  children?: TagTreeNode[];
  /** Offered as a hot search word. */
  suggest?: boolean;
  /** Seeds a filter history list. */
  popular?: boolean;
  /** Brand-tree nodes: the tag the node stands for. */
  tag_id?: string;
  /** Brand-tree cards: the card's picture. */
  icon?: string;
}

/** One file inside a record. */
export interface KnowledgeFile {
  name: string;
  viewPath: string;
  /** "pdf", "doc" or "docx" for documents; any other value is a picture. */
  fileType: string;
}

/** One knowledge entry or college article; the template names further fields. */
export interface KnowledgeRecord {
  id: string;
  template_id?: string;
  tags?: string[];
  title?: string;
  content?: string;
  title_page?: KnowledgeFile[];
  [field: string]: unknown;
}

export type TemplateFieldType = 'video' | 'image' | 'attachment' | 'richtext' | (string & {});

export interface TemplateField {
  name: string;
  desc: string;
  type: TemplateFieldType;
}

export interface TemplateLayout {
  position1: TemplateField[];
  position2: TemplateField[];
  fields: TemplateField[];
}

/** The reply of `getTemplatesFields`: one layout per template id. */
export type TemplatesFields = Record<string, TemplateLayout>;
