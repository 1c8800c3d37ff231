// The order reminder's switch ("维修单弹窗提醒" in the settings): the signed-in user's stored value, read by
// the settings page and by the home tab's reminder pop-up.
import { readUserValue, writeUserValue } from './user-values';

export const REPAIR_POP_KEY = 'repair-pop';

/** The signed-in user's reminder switch as stored; only a boolean is a value. */
export const storedRepairPop = () => readUserValue<unknown>(REPAIR_POP_KEY);

/** The reminder switch's value; a missing or non-boolean value counts as on and is stored so. */
export function readRepairPop(): boolean {
  const stored = storedRepairPop();
  if (typeof stored === 'boolean') return stored;
  writeUserValue(REPAIR_POP_KEY, true);
  return true;
}
