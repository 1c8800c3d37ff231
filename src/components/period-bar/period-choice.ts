// The state behind a period bar: the chosen option, the dates it stands for and the calendar. A
// preset reaches back its months to today; the custom option empties the dates and opens the
// calendar; a picked range is the custom option's. What is reported, and when, is the owner's.
import { ref } from 'vue';
import { platformTime } from '@/common/time/platform-time';
import { dayText, monthsBack } from './months-back';

export function usePeriodChoice(options: readonly { months: number }[], customIndex: number) {
  const optionIndex = ref(0);
  const startDate = ref('');
  const endDate = ref('');
  const calendarOpen = ref(false);

  function setDates(start: string, end: string): void {
    startDate.value = start;
    endDate.value = end;
  }

  /** Chooses a known option's index; the first preset's period when the bar starts. */
  function choose(index: number): void {
    optionIndex.value = index;
    if (index === customIndex) {
      setDates('', '');
      calendarOpen.value = true;
      return;
    }
    const period = monthsBack(platformTime(), options[index]!.months);
    setDates(period.startDate, period.endDate);
  }

  function pickRange(first: Date, last: Date): void {
    setDates(dayText(first), dayText(last));
    optionIndex.value = customIndex;
  }

  return { optionIndex, startDate, endDate, calendarOpen, choose, pickRange };
}
