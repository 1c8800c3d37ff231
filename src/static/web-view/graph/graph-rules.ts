// The graph page's own rules: the label table, the last search and the first query graph, the
// information panel's blocks and what a tap on a node puts into the panel.

/** The attributes of each label after `name`, in the order the panel shows them. */
export const PROVIDER: Record<string, string[]> = {
  设备: [
    '设备id',
    '设备名称',
    '设备编号',
    '使用部门',
    '设备分类',
    '固定资产编号',
    '设备类别',
    '责任人',
    '投产日期',
    '出厂编号',
    '产品型号',
    '设备原值（元）',
    '使用年限',
    '数控系统',
    '生产厂商',
    '制造日期',
    'U8编号',
    '监测仪',
  ],
  设备故障: [
    '设备故障id',
    'id',
    'order_id',
    'rep_number',
    'subtype',
    'asset_id',
    'device_name',
    'asset_number',
    'organ_name',
    'organ_id',
    'fault_desc',
    'halt_flag',
    'report_user_name',
    'report_user_id',
    'rep_user_id',
    'rep_user_name',
    'rep_exp_end_time',
    'state',
    'hang_flag',
    'del_flag',
    'tenant_id',
    'created_by',
    'created_time',
    'update_by',
    'update_time',
    'check_man',
    'dis_man',
    'approve_man',
    'help_flag',
    'help_reason',
    'help_reject_reason',
  ],
  维修单: [
    '维修单id',
    '故障发生时间',
    '故障来源',
    '设备名称',
    '设备编号',
    '使用部门',
    '故障描述',
    '故障等级',
    '故障类别',
    '提交人',
    '维修/维护人',
    '维修/维护记录',
    '备件信息',
    '停机时间(min)',
    '报修等待时间(min)',
    '指派等待时间(min)',
    '维修等待时间(min)',
    '维修时间(min)',
    '总时间(min)',
    '故障分析',
  ],
  故障代码: ['故障代码', '数控系统名称', '参数', '说明', '反应', '处理', '程序继续', '故障描述'],
  品牌: ['品牌', '品牌id', '地区', '品牌介绍'],
  生产厂商: ['生产厂商', '生产厂商id'],
  设备类别: ['设备类别', '设备类别id', '一级分类', '二级分类', '三级分类', '规格'],
  部件类别: ['部件类别', '部件类别id'],
  保养规范: ['保养规范', '保养规范id'],
  保养单: [
    '保养单id',
    '保养部位',
    '设备名称',
    '使用部门',
    '设备编号',
    '保养内容',
    '保养类别',
    '保养员',
    '保养开始时间',
    '保养结束时间',
    '执行状态',
  ],
  产品型号: ['产品型号', '产品型号id', '产品参数', '产品优势', '产品系列'],
  部件: ['部件id', '部件'],
};

export const SEARCH_KEY = 'graphSearchParams';
export const DEFAULT_MODEL = 'JKM8320';
export const ROOT_LABEL = '产品型号';
export const RELATION = '故障代码';
export const TARGET_LABEL = '故障代码';

export interface LastSearch {
  name: string;
  code: string;
}

/** The stored search; nothing stored (or unreadable) gives the default model and no code. */
export function readLastSearch(stored: string | null): LastSearch {
  let parsed: unknown;
  try {
    parsed = stored ? JSON.parse(stored) : null;
  } catch {
    parsed = null;
  }
  if (!parsed || typeof parsed !== 'object') return { name: DEFAULT_MODEL, code: '' };
  const record = parsed as { name?: unknown; code?: unknown };
  return {
    name: record.name === undefined || record.name === null ? DEFAULT_MODEL : String(record.name),
    code: record.code === undefined || record.code === null ? '' : String(record.code),
  };
}

export interface QueryGraphStart {
  root: { label: string; value?: string };
  relation: string;
  target: { label: string; value?: string };
}

/** The first query graph: the model on the root, the code on the target, each only when given. */
export function firstQuery(search: LastSearch): QueryGraphStart {
  return {
    root: { label: ROOT_LABEL, ...(search.name ? { value: search.name } : {}) },
    relation: RELATION,
    target: { label: TARGET_LABEL, ...(search.code ? { value: search.code } : {}) },
  };
}

export function escapeHtml(value: unknown): string {
  return String(value).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

export type Attributes = Record<string, unknown>;

const shown = (value: unknown) =>
  value === undefined || value === null || value === '' || value === 0 || value === false ? '-' : value;

/** The panel block of one node (names and values escaped), or "" without a record. */
export function generateHtml(attributes: Attributes | undefined | null, label: string | undefined): string {
  if (!attributes || typeof attributes !== 'object') return '';
  const names = (label && PROVIDER[label]) || Object.keys(attributes);
  const lines = names
    .filter((name) => name !== 'name')
    .map(
      (name) =>
        `<div class="panel-line"><span class="panel-name">${escapeHtml(name)}</span>：<span class="panel-value">${escapeHtml(shown(attributes[name]))}</span></div>`,
    );
  return `<div class="panel-block" data-label="${escapeHtml(label ?? '')}">${lines.join('')}</div>`;
}

export interface NodeValue {
  label: string;
  attributes?: Attributes;
}

/** A tapped node of the query graph as the page reads it. */
export interface TappedNode {
  label?: string;
  value?: NodeValue[];
  attributes?: Attributes;
}

export interface Panel {
  clear(): void;
  append(html: string): void;
  /** The single line "类型：" and the label, in place of everything. */
  showType(label: string): void;
}

export type SearchCode = (name: string, label?: string, wait?: number) => Promise<Attributes | undefined>;

/** Fills the panel for a tapped node; resolves once every looked-up value has been shown or dropped. */
export async function fillPanel(node: TappedNode, panel: Panel, searchCode: SearchCode): Promise<void> {
  if (Array.isArray(node.value)) {
    panel.clear();
    const lookups: Promise<void>[] = [];
    for (const value of node.value) {
      const own = value.attributes?.[value.label];
      if (own !== undefined && own !== null && own !== '') {
        panel.append(generateHtml(value.attributes, value.label));
        continue;
      }
      const name = String(value.attributes?.name ?? '');
      lookups.push(
        searchCode(name, value.label).then(
          (found) => {
            if (found) panel.append(generateHtml(found, value.label));
          },
          () => undefined,
        ),
      );
    }
    await Promise.all(lookups);
  } else if (node.attributes) {
    panel.append(generateHtml(node.attributes, node.label));
  } else if (node.label) {
    panel.showType(node.label);
  }
}
