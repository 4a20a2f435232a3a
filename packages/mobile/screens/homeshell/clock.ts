// Arithmetic of the server clock: the server names a time of day, the clock places it on the
// phone's current date and counts on by whole seconds from there.

export interface TimeOfDay {
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

const TIME_OF_DAY = /^(\d{2}):(\d{2}):(\d{2})$/;

/** "HH:MM:SS" in 24-hour form; anything else (absent, malformed, out of range) gives undefined. */
export function parseTimeOfDay(detail: unknown): TimeOfDay | undefined {
  if (typeof detail !== 'string') return undefined;
  const match = TIME_OF_DAY.exec(detail);
  if (!match) return undefined;
  const [hours, minutes, seconds] = match.slice(1).map(Number);
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  return { hours, minutes, seconds };
}

/** The phone's current date at the server's time of day, in the phone's time zone. */
export function atTimeOfDay(today: Date, time: TimeOfDay): Date {
  const placed = new Date(today.getTime());
  placed.setHours(time.hours, time.minutes, time.seconds, 0);
  return placed;
}

export function nextSecond(time: Date): Date {
  return new Date(time.getTime() + 1000);
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

export function clockText(time: Date): string {
  return [time.getHours(), time.getMinutes(), time.getSeconds()].map(twoDigits).join(':');
}
