// Calendar dates as "YYYY-MM-DD" texts: which are real, the day before, and the form a card shows.

const DATE = /^([1-9]\d{3})-(\d{2})-(\d{2})$/;

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

const two = (n: number) => String(n).padStart(2, "0");

/** The UTC midnight of a real date from the years 1000 to 9999, else null. */
function midnight(date: string): Date | null {
  const match = DATE.exec(date);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const at = new Date(Date.UTC(year, month - 1, day));
  return at.getUTCMonth() === month - 1 && at.getUTCDate() === day ? at : null;
}

/** Whether `date` is a real calendar date written "YYYY-MM-DD" ("2026-02-29" is not). */
export function isCalendarDate(date: string): boolean {
  return midnight(date) !== null;
}

/** The date `days` days after the real date `date` (before, when negative). */
export function addDays(date: string, days: number): string {
  const at = midnight(date);
  if (!at) throw new RangeError(`Not a calendar date: ${date}`);
  at.setUTCDate(at.getUTCDate() + days);
  return `${at.getUTCFullYear()}-${two(at.getUTCMonth() + 1)}-${two(at.getUTCDate())}`;
}

/** "14 May 2026", of a real date. */
export function dateForm(date: string): string {
  const at = midnight(date);
  if (!at) throw new RangeError(`Not a calendar date: ${date}`);
  return `${at.getUTCDate()} ${MONTHS[at.getUTCMonth()]} ${at.getUTCFullYear()}`;
}
