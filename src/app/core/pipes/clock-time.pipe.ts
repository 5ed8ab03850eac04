import { Pipe, PipeTransform } from '@angular/core';

const ISO_DATE_TIME = /^(\d{4,})-?(\d\d)-?(\d\d)(?:T(\d\d)(?::?(\d\d)(?::?(\d\d)(?:\.(\d+))?)?)?(Z|([+-])(\d\d):?(\d\d))?)?$/;

/**
 * A moment as its time of day on this device, "18:05": a date-time without a zone is read as local
 * time, "2026-05-01" as its local midnight, a number as milliseconds. The same reading and text as
 * the framework's date pipe with "HH:mm", without its every formatter in the first load.
 */
export function clockTime(value: Date | string | number): string {
  const date = toDate(value);
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

function toDate(value: Date | string | number): Date {
  if (value instanceof Date && !isNaN(value.valueOf())) return value;
  if (typeof value === 'number' && !isNaN(value)) return new Date(value);
  if (typeof value === 'string') {
    const text = value.trim();
    if (/^(\d{4}(-\d{1,2}(-\d{1,2})?)?)$/.test(text)) {
      const [year, month = 1, day = 1] = text.split('-').map(Number);
      const midnight = new Date(0);
      midnight.setFullYear(year, month - 1, day);
      midnight.setHours(0, 0, 0);
      return midnight;
    }
    const numeric = parseFloat(text);
    if (!isNaN((text as unknown as number) - numeric)) return new Date(numeric);
    const iso = text.match(ISO_DATE_TIME);
    if (iso) return fromIso(iso);
  }
  const date = new Date(value);
  if (isNaN(date.valueOf())) throw new Error(`Unable to convert "${value}" into a date`);
  return date;
}

function fromIso(match: RegExpMatchArray): Date {
  const date = new Date(0);
  const utc = !!match[8];
  const [zoneHours, zoneMinutes] = match[9] ? [Number(match[9] + match[10]), Number(match[9] + match[11])] : [0, 0];
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  if (utc) date.setUTCFullYear(year, month, day);
  else date.setFullYear(year, month, day);
  const hours = Number(match[4] || 0) - zoneHours;
  const minutes = Number(match[5] || 0) - zoneMinutes;
  const seconds = Number(match[6] || 0);
  const millis = Math.floor(parseFloat('0.' + (match[7] || 0)) * 1000);
  if (utc) date.setUTCHours(hours, minutes, seconds, millis);
  else date.setHours(hours, minutes, seconds, millis);
  return date;
}

/** `{{ match.date | clockTime }}`: the time of day, "18:05"; nothing for no date. */
@Pipe({ name: 'clockTime' })
export class ClockTimePipe implements PipeTransform {
  transform(value: Date | string | number | null | undefined): string | null {
    return value === null || value === undefined || value === '' || value !== value ? null : clockTime(value);
  }
}
