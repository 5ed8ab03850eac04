import { format } from 'date-fns';

/** A day as the calendar picker carries it: "YYYY-MM-DD" in local time, never shifted to UTC. */
export function toPickerValue(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/**
 * The local midnight of the day a picker value names ("2026-04-18" or "2026-04-18T09:30:00±hh:mm"):
 * only the written day counts, so the list asks for that very calendar day in any time zone.
 */
export function pickerValueToLocalDay(value: string | string[] | null | undefined): Date | null {
  const text = Array.isArray(value) ? value[0] : value;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // "2026-02-31" would roll over into March: not a day the picker can give.
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}
