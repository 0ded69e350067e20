const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * A time of day as a reminder time is stored: the hour on the 24-hour clock without a leading
 * zero, a colon and two-digit minutes (7:05, 22:30, 0:00), read from the moment's local time.
 */
export function formatTime(moment: Date): string {
  return `${moment.getHours()}:${pad2(moment.getMinutes())}`;
}
