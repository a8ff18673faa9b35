// Date-time texts in the forms the game's server writes.

const two = (n: number): string => String(n).padStart(2, '0');

/** Local time as "2026-03-01 10:20:30". */
export function dateTimeText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The seeded clock: a fixed moment minus some minutes, as "2026-05-20 10:00:00" style text. */
export function seedTime(minutesBefore: number): string {
  const base = Date.UTC(2026, 4, 20, 10, 0, 0);
  const d = new Date(base - minutesBefore * 60_000);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
}
