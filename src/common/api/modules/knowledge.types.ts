// The records of the knowledge base as the app reads them. Ids are texts everywhere: an 18-digit id
// read as a number loses its last digits.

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

export type KnowledgeGroupKey =
  'system' | 'type' | 'plc' | 'servo' | 'company' | 'frequency' | 'robot' | 'assetType';

export interface KnowledgeGroup {
  key: KnowledgeGroupKey;
  name: string;
  rootId: string;
}

/** The eight tag trees the records are filed under. */
export const KNOWLEDGE_GROUPS: readonly KnowledgeGroup[] = [
  { key: 'system', name: '数控系统', rootId: '410112915195038474' },
  { key: 'type', name: '故障类型', rootId: '410999019226008330' },
  { key: 'plc', name: 'PLC', rootId: '410112915195169546' },
  { key: 'servo', name: '伺服系统', rootId: '410112915195235082' },
  { key: 'company', name: '设备厂家', rootId: '410112915195300618' },
  { key: 'frequency', name: '变频器', rootId: '410112915211815690' },
  { key: 'robot', name: '机器人', rootId: '411137004730845962' },
  { key: 'assetType', name: '设备类型', rootId: '418103278409091850' },
];

/** The root of the spare-part categories (the stock-out page). */
export const SPARE_CATEGORY_ROOT_ID = '418238340416932827';

/** The class and template of the college articles. */
export const COLLEGE_CLASS_ID = '431277716977748955';
export const COLLEGE_TEMPLATE_ID = '431277689513446363';
