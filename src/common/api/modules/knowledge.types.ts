// The knowledge base's tag groups and fixed ids, and its record types.

export type {
  KnowledgeFile,
  KnowledgeRecord,
  TagTreeNode,
  TemplateField,
  TemplatesFields,
} from '@/domain/knowledge/knowledge-record';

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
