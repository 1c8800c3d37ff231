// The bill and task type codes, the small enumerations of the maintenance-task screens and the
// presets of the date filter. Creates the app-wide `constant` object that later modules add to.
import type { App } from 'vue';
import { setAppMember } from '@/app-members';

export const typeEnu = {
  device: 1,
  verification: 2,
  check: 3,
  patrol: 4,
  preserve: 5,
  repair: 6,
  maintenance: 7,
  helper: 8,
} as const;

export const commonConstants = {
  typeEnu,
  billTypeEnu: { ...typeEnu, transferAudit: 9 },
  taskType: {
    1: 'device',
    2: 'verification',
    3: 'check',
    4: 'patrol',
    5: 'preserve',
    6: 'repair',
    7: 'maintenance',
  } as Readonly<Record<number, string>>,
  taskItemEnu: { running: 31, completed: 32, timeout: 33, transferring: 34, accepting: 35, unqualified: 36 },
  approveStatusEnu: { approved: 400, rejected: 300 },
  deviceStatusEnu: { pending: 11, refused: 12, enable: 13, disable: 14 },
  verificationStatusEnu: { draft: 0, pending: 1, refused: 2, enable: 3, disable: 4 },
  mesgStateEnu: { unRead: 0, haveRead: 1 },
  planPeriodTypeEnu: { daily: 0, regular: 1 },
  dailyPeriodTypeEnu: { day: 0, week: 1, month: 2 },
  dailySkipDaysEnu: { sunday: 1, monday: 2, tuesday: 3, wednesday: 4, thursday: 5, friday: 6, saturday: 7 },
  orderTypeByText: { 待接单: 1, 已接单: 2, 未开始: 2, 进行中: 3, 已完结: 4 } as Readonly<
    Record<string, number>
  >,
  /** The presets of the date filter; the filter makes each value's range with `helper.getDate`. */
  datePickerFilter: [
    { label: '今天', value: 0 },
    { label: '昨天', value: 1 },
    { label: '本周', value: 2 },
    { label: '本月', value: 3 },
    { label: '自定义', value: 4 },
  ],
};

export type CommonConstants = typeof commonConstants;

export default {
  install(app: App): void {
    setAppMember('constant', { ...commonConstants }, app);
  },
};
