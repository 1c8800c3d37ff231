// The order reminder's rules: when the pop-up opens, its two lines of text and the page that
// "前往查看" opens. The day the technician chose "今日不再提醒" is kept under "reminder-date-order".
import { DAY, platformTime } from '@/common/time/platform-time';
import { navigateHelper } from '@/router/navigate-helper';
import type { OrderAlert } from '@/domain/order/order-lists';

export { storedRepairPop } from '@/store/reminder-switch';
export type { OrderAlert } from '@/domain/order/order-lists';

export const REMINDER_DATE_KEY = 'reminder-date-order';
export const IN_PROGRESS_CENTRE = '/pages/order/index?id=3';

/** The platform's date of an instant as "yyyy-mm-dd". */
export function reminderDay(at: Date | number): string {
  return platformTime(at).format(DAY);
}

export interface ReminderGate {
  showAlert: unknown;
  storedDate: unknown;
  today: string;
  handled: boolean;
  /** The stored reminder switch: a boolean is its value, anything else counts as on. */
  switchValue: unknown;
}

export function shouldRemind(gate: ReminderGate): boolean {
  const switchOn = typeof gate.switchValue === 'boolean' ? gate.switchValue : true;
  return Number(gate.showAlert) === 1 && gate.storedDate !== gate.today && !gate.handled && switchOn;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The pop-up's two lines, by the kind of reminder. */
export function reminderLines(alert: OrderAlert): [string, string] {
  const about = `【${text(alert.companyName)}】的【${text(alert.deviceName)}】维修单`;
  switch (Number(alert.jumpType)) {
    case 1:
      return ['您当前有进行中的维修单！', `${about}，接单时间${text(alert.minutes)}分钟前`];
    case 2:
      return ['您当前有多个进行中的维修单！', '请及时处理'];
    case 3:
      return ['有新的维修单可以接单啦！', `${about}，报修时间${text(alert.minutes)}分钟前`];
    default:
      return ['', ''];
  }
}

export type ReminderTarget = { relaunch: boolean; url: string } | undefined;

/** Where "前往查看" leads: the order for kinds 1 and 3, the in-progress orders for kind 2. */
export function reminderTarget(alert: OrderAlert): ReminderTarget {
  const kind = Number(alert.jumpType);
  if (kind === 2) return { relaunch: true, url: IN_PROGRESS_CENTRE };
  if (kind !== 1 && kind !== 3) return undefined;
  const path = navigateHelper.outRepairDetail ?? '/pages/index/outrepaired/detail/index';
  return {
    relaunch: false,
    url: navigateHelper.router(path, {
      id: text(alert.id),
      orderType: text(alert.orderType),
      state: text(alert.state),
    }),
  };
}
