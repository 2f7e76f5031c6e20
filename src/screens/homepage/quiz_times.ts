import { format } from 'date-fns';

// The records hold UTCDates, so formatting shows the wall time the service meant and never the device's zone.
const dateTime = (date: Date) => `${format(date, 'd MMM yyyy')} ${format(date, 'hh:mm a')}`;

export function formatStartLine(start: Date): string {
  return `Start : ${dateTime(start)}`;
}

export function formatEndLine(end: Date): string {
  return `End : ${dateTime(end)}`;
}
