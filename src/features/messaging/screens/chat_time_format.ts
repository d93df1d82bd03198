import type { DateTime } from '@core/models/date_time';

const LOCALE = 'en';
const DAY_MS = 86_400_000;

const localeDate = new Intl.DateTimeFormat(LOCALE, { year: 'numeric', month: 'numeric', day: 'numeric' });
const localeTime = new Intl.DateTimeFormat(LOCALE, { hour: 'numeric', minute: '2-digit' });

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A conversation's last change: its time within the last 24 hours, else its date, in the locale's form. */
export function conversationTimeText(modified: DateTime | null, now: Date = new Date()): string {
  if (!modified) return '';
  const date = modified.toDate();
  return date.getTime() < now.getTime() - DAY_MS ? localeDate.format(date) : localeTime.format(date);
}

/** "h:mm a" of the local time: "9:05 PM". */
export function messageTimeText(created: DateTime | null): string {
  if (!created) return '';
  const local = created.toLocal();
  const hour = local.hour % 12 === 0 ? 12 : local.hour % 12;
  return `${hour}:${pad2(local.minute)} ${local.hour < 12 ? 'AM' : 'PM'}`;
}

/** "MM/dd/yyyy" of the local date. */
export function dateChipText(created: DateTime): string {
  const local = created.toLocal();
  return `${pad2(local.month)}/${pad2(local.day)}/${String(local.year).padStart(4, '0')}`;
}

/** Whether two date-times fall on one day of the device's calendar. */
export function isSameLocalDay(a: DateTime, b: DateTime): boolean {
  const x = a.toLocal();
  const y = b.toLocal();
  return x.year === y.year && x.month === y.month && x.day === y.day;
}
