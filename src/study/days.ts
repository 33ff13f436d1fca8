// Calendar days as whole numbers, so that a schedule counts days, not hours: a review due tomorrow
// is due from midnight on, in the user's own time zone.

const DAY_MS = 24 * 60 * 60 * 1000;

/** A calendar day: days since 1 January 1970. */
export type Day = number;

/** The user's calendar day at the time `ms`. */
export function dayAt(ms: number): Day {
  const date = new Date(ms);
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS);
}

/** "2026-12-21", as the day is stored. */
export function isoOfDay(day: Day): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

/** The day an ISO date names, or null for a text that names none. */
export function dayOfIso(text: string): Day | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return null;
  const [year, month, date] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const ms = Date.UTC(year, month, date);
  // 2026-02-30, 2026-13-01 and the like roll over into another month.
  const read = new Date(ms);
  return read.getUTCMonth() === month && read.getUTCDate() === date ? ms / DAY_MS : null;
}

/** "tomorrow", or the day's date as "Monday, December 28". */
export function describeDay(day: Day, today: Day): string {
  if (day === today + 1) return 'tomorrow';
  if (day <= today) return 'today';
  return new Date(day * DAY_MS).toLocaleDateString('en-US', {
    timeZone: 'UTC',
    weekday: 'long',
    month: 'long',
    day: 'numeric',
  });
}
