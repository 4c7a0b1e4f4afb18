// Exchange time. Tunisia keeps UTC+1 all year, so the session follows Tunis time whatever the
// time zone of the machine that runs the simulator.

const TUNIS_OFFSET_MS = 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

const OPENING_MINUTE_OF_DAY = 9 * 60;
const CLOSING_MINUTE_OF_DAY = 14 * 60 + 10;
/** The session's minutes are numbered from 0 (09:00 to 09:01) to this one (14:09 to 14:10). */
export const LAST_SESSION_MINUTE = CLOSING_MINUTE_OF_DAY - OPENING_MINUTE_OF_DAY - 1;

export interface Session {
  /** Days since 1970-01-01 of the session's calendar day. */
  day: number;
  /** The last complete minute: 0 at the opening, LAST_SESSION_MINUTE once closed. */
  minute: number;
  open: boolean;
}

function tunisClock(at: Date): { day: number; minuteOfDay: number; secondOfDay: number } {
  const ms = at.getTime() + TUNIS_OFFSET_MS;
  const day = Math.floor(ms / DAY_MS);
  const secondOfDay = Math.floor((ms - day * DAY_MS) / 1000);
  return { day, minuteOfDay: Math.floor(secondOfDay / 60), secondOfDay };
}

const isTradingDay = (day: number): boolean => ![0, 6].includes(new Date(day * DAY_MS).getUTCDay());

/**
 * The session the market shows at a moment: today's on a weekday once its opening call (its
 * first minute, 09:00 to 09:01) has set the opening prices, otherwise the last complete one
 * before it. A session is never shown without its opening prices and first index level.
 */
export function sessionAt(at: Date): Session {
  const { day, minuteOfDay } = tunisClock(at);
  if (isTradingDay(day) && minuteOfDay > OPENING_MINUTE_OF_DAY) {
    const open = minuteOfDay < CLOSING_MINUTE_OF_DAY;
    return {
      day,
      minute: open ? minuteOfDay - OPENING_MINUTE_OF_DAY - 1 : LAST_SESSION_MINUTE,
      open,
    };
  }
  let previous = day - 1;
  while (!isTradingDay(previous)) previous -= 1;
  return { day: previous, minute: LAST_SESSION_MINUTE, open: false };
}

// A zone is required: an instant without one would be read in the machine's own zone.
const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/;

/** "2026-03-11T10:30:00+01:00" (or with "Z"), or undefined when it is no such instant. */
export function parseInstant(text: string): Date | undefined {
  if (!INSTANT.test(text)) return undefined;
  const [year, month, date] = text.slice(0, 10).split('-');
  // The date must be a real one: Date rolls 30 February over to March.
  if (parseFrenchDay(`${date}/${month}/${year}`) === undefined) return undefined;
  const at = new Date(text);
  return Number.isNaN(at.getTime()) ? undefined : at;
}

/** A clock that runs on from `start` at the pace of the real one. */
export function clockFrom(start: Date, real: () => number = Date.now): () => Date {
  const offset = start.getTime() - real();
  return () => new Date(real() + offset);
}

/** Today's calendar day in Tunis (days since 1970-01-01). */
export const tunisDay = (at: Date): number => tunisClock(at).day;

const two = (n: number): string => String(n).padStart(2, '0');

function dayParts(day: number): { year: number; month: string; date: string } {
  const d = new Date(day * DAY_MS);
  return { year: d.getUTCFullYear(), month: two(d.getUTCMonth() + 1), date: two(d.getUTCDate()) };
}

/** "2026-03-11" */
export function isoDay(day: number): string {
  const { year, month, date } = dayParts(day);
  return `${year}-${month}-${date}`;
}

/** "11/03/2026" */
export function frenchDay(day: number): string {
  const { year, month, date } = dayParts(day);
  return `${date}/${month}/${year}`;
}

/** The calendar day of a "dd/MM/yyyy" text, or undefined when it is no real date. */
export function parseFrenchDay(text: string): number | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!match) return undefined;
  const [date, month, year] = match.slice(1).map(Number);
  const ms = Date.UTC(year, month - 1, date);
  const day = ms / DAY_MS;
  return frenchDay(day) === text ? day : undefined;
}

/** "HH:MM:SS" of a moment in a session: its start, plus minutes and seconds. */
export function sessionTime(minute: number, second = 0): string {
  const minuteOfDay = OPENING_MINUTE_OF_DAY + minute;
  return `${two(Math.floor(minuteOfDay / 60))}:${two(minuteOfDay % 60)}:${two(second)}`;
}

/** "2026-03-11T10:42:07": a moment in Tunis time, as the order records write it. */
export function tunisDateTime(at: Date): string {
  const { day, secondOfDay } = tunisClock(at);
  const time = [secondOfDay / 3600, (secondOfDay / 60) % 60, secondOfDay % 60].map((n) =>
    two(Math.floor(n)),
  );
  return `${isoDay(day)}T${time.join(':')}`;
}
