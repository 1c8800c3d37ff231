// The certification form's tables: working years, education, and the four kinds of proof photos
// with their texts, slot counts, add tiles and example pictures.

export interface SelectItem {
  value: number;
  label: string;
}

/** Working years: "小于等于1年", "2年" … "19年", "20年及以上". */
export const workingTimeList: SelectItem[] = Array.from({ length: 20 }, (_, n) => {
  const value = n + 1;
  const label = value === 1 ? '小于等于1年' : value === 20 ? '20年及以上' : `${value}年`;
  return { value, label };
});

export const educationList: SelectItem[] = [
  { value: 1, label: '中专及以下' },
  { value: 2, label: '高中' },
  { value: 3, label: '大专' },
  { value: 4, label: '本科及以上' },
];

export type HandleType = 'identity' | 'workPic' | 'realHeader' | 'certificate';

export interface HandleTypeInfo {
  type: HandleType;
  title: string;
  tip: string;
  /** The error line of a failed validation; none for a kind that is not required. */
  error?: string;
  required: boolean;
}

export const handleTypeList: HandleTypeInfo[] = [
  {
    type: 'identity',
    title: '身份信息',
    tip: '为保证您身份信息的真实性，请您按照要求上传清晰，完整的身份证正面、反面照片供我们审核',
    error: '请上传身份信息',
    required: true,
  },
  {
    type: 'workPic',
    title: '工作照片',
    tip: '请上传您以往工作相关的照片供我们审核',
    error: '请上传工作照片',
    required: true,
  },
  {
    type: 'realHeader',
    title: '真实头像',
    tip: '请上传您清晰的正脸免冠头像照片，真实头像在接单时将呈现给用户',
    error: '请上传真实头像',
    required: true,
  },
  {
    type: 'certificate',
    title: '技能证书',
    tip: '上传与您工作及行业相关的技能证书，增加认证通过率与客户对您的信赖度',
    required: false,
  },
];

export function handleTypeInfo(type: string): HandleTypeInfo | undefined {
  return handleTypeList.find((info) => info.type === type);
}

/** How many photo slots a kind has. */
export function slotCount(type: string): number {
  if (type === 'workPic') return 3;
  if (type === 'certificate') return 6;
  if (type === 'identity') return 2;
  return 1;
}

/** The caption and add-tile picture (image table key) of a kind's slot. */
export function slotCard(type: string, slot: number): { caption: string; imageKey: string } {
  if (type === 'identity')
    return slot === 0
      ? { caption: '拍摄人像面', imageKey: 'identityFront' }
      : { caption: '拍摄国徽面', imageKey: 'identityBack' };
  const captions: Record<string, string> = {
    workPic: '添加工作照',
    realHeader: '添加真实头像',
    certificate: '添加技能证书',
  };
  return { caption: captions[type] ?? '请上传图片', imageKey: 'repairUpload' };
}

export interface CaseSet {
  title: string;
  right: { imageKey: string; caption: string }[];
  wrong: string[];
}

export const caseSets: Record<HandleType, CaseSet> = {
  identity: {
    title: '身份证照片上传示例',
    right: [
      { imageKey: 'caseIdentityFront', caption: '人像面示例' },
      { imageKey: 'caseIdentityBack', caption: '国徽面示例' },
    ],
    wrong: ['caseIdentityWrong1', 'caseIdentityWrong2', 'caseIdentityWrong3'],
  },
  workPic: {
    title: '工作照片上传示例',
    right: [{ imageKey: 'caseWorkPicRight', caption: '上传您在本行业以往工作过程中的相关照片' }],
    wrong: ['caseWorkPicWrong1', 'caseWorkPicWrong2', 'caseWorkPicWrong3'],
  },
  realHeader: {
    title: '真实头像上传示例',
    right: [{ imageKey: 'caseRealHeaderRight', caption: '上传您本人清晰、完整的正面免冠真实头像' }],
    wrong: ['caseRealHeaderWrong1', 'caseRealHeaderWrong2', 'caseRealHeaderWrong3'],
  },
  certificate: {
    title: '技能证书上传示例',
    right: [
      { imageKey: 'caseCertificateRight', caption: '上传的技能证书需完整且有效，需将证书的所有页全部上传' },
    ],
    wrong: ['caseCertificateWrong1', 'caseCertificateWrong2', 'caseCertificateWrong3'],
  },
};

/** The node of the knowledge-base tag tree under which the CNC systems lie. */
export const CNC_TAG_ROOT_ID = '410112915195038474';

/** The note under every district row of the certification form. */
export const AREA_WARNING =
  '注意：所在区域的选择将影响您的接单范围，一旦选定且认证审核通过后，若需再修改所在区域，需重新提交审核，请您慎重填写！';
