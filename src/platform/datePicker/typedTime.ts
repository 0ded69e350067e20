/** Whether a time field of this language shows a 12-hour clock with a day period (AM/PM). */
export function usesTwelveHourClock(locale: string): boolean {
  try {
    const { hourCycle, hour12 } = new Intl.DateTimeFormat(locale, { hour: 'numeric' }).resolvedOptions() as {
      hourCycle?: string;
      hour12?: boolean;
    };
    return hourCycle ? hourCycle === 'h12' || hourCycle === 'h11' : hour12 === true;
  } catch {
    return true;
  }
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const TIME_TEXT = /^(\d{2}):(\d{2})/;

/**
 * The time ("HH:MM", 24-hour) that keys typed into a fresh time field stand for, as browsers that
 * move from part to part by themselves read them: the hour (two digits, one when no second can
 * follow or before a separator), the minutes, then on a 12-hour clock "a" or "p" for the day
 * period, which otherwise stays as the field opened. Parts not reached keep the opened time. Null
 * when the keys make no time of day.
 */
export function timeFromTypedKeys(keys: string, isTwelveHour: boolean, openedAt: string): string | null {
  const opened = TIME_TEXT.exec(openedAt);
  if (!opened) return null;
  let hour = Number(opened[1]);
  let minute = Number(opened[2]);
  let isAfternoon = hour >= 12;
  let shownHour = isTwelveHour ? hour % 12 || 12 : hour;
  let at = 0;
  const readPart = (highestFirstDigit: number): number | null => {
    while (at < keys.length && !/\d/.test(keys[at]!)) {
      if (/[aApP]/.test(keys[at]!)) return null;
      at++;
    }
    if (at >= keys.length) return null;
    let digits = '';
    while (at < keys.length && /\d/.test(keys[at]!) && digits.length < 2) {
      digits += keys[at++];
      if (digits.length === 1 && Number(digits) > highestFirstDigit) break;
    }
    return Number(digits);
  };
  const typedHour = readPart(isTwelveHour ? 1 : 2);
  if (typedHour !== null) shownHour = typedHour;
  const typedMinute = typedHour === null ? null : readPart(5);
  if (typedMinute !== null) minute = typedMinute;
  const rest = keys.slice(at);
  if (/\d/.test(rest)) return null;
  if (isTwelveHour) {
    const period = /[aApP]/.exec(rest);
    if (period) isAfternoon = /[pP]/.test(period[0]);
    if (shownHour < 1 || shownHour > 12) return null;
    hour = (shownHour % 12) + (isAfternoon ? 12 : 0);
  } else {
    hour = shownHour;
  }
  if (hour > 23 || minute > 59) return null;
  return `${pad2(hour)}:${pad2(minute)}`;
}

/**
 * What a time field holds after the user typed `keys` into it. A field that moves on by itself
 * holds what the keys say; one that does not (WebKitGTK) keeps every digit in its hour. The field's
 * value is taken when the keys explain it on either clock, else the keys as this field reads them.
 */
export function timeTypedIntoField(
  keys: string,
  isTwelveHour: boolean,
  openedAt: string,
  fieldValue: string,
): string | null {
  const field = TIME_TEXT.exec(fieldValue)?.[0] ?? null;
  if (field && [true, false].some((twelve) => timeFromTypedKeys(keys, twelve, openedAt) === field)) {
    return field;
  }
  return timeFromTypedKeys(keys, isTwelveHour, openedAt);
}
