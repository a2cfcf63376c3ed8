// Times of news items as the news services write them ("2024-03-08 09:05:00", read as local time)
// and the tests the news lists make of them.

export const two = (n: number) => String(n).padStart(2, "0");

/** Local date-time of an ISO-8601 text ("2024-03-08 09:05:00", "2024-03-08T09:05"); null when unreadable. */
export function parseLocalDateTime(text: string): Date | null {
  const m =
    /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/.exec(
      text.trim(),
    );
  if (!m) return null;
  if (m[7]) {
    const d = new Date(text.trim().replace(" ", "T"));
    return Number.isNaN(d.getTime()) ? null : d;
  }
  const [y, mo, d, h, mi, s] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  const out = new Date(y, mo - 1, d, h, mi, s);
  if (out.getMonth() !== mo - 1 || out.getDate() !== d || h > 23 || mi > 59 || s > 59) return null;
  return out;
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** "HH:mm" on the day of `now`, else "yyyy-MM-dd"; "" for an empty or unreadable text. */
export function reportTime(text: string, now: Date = new Date()): string {
  const cleaned = text.replaceAll("&nbsp;", " ").trim();
  if (cleaned === "") return "";
  const t = parseLocalDateTime(cleaned);
  if (!t) return "";
  return sameDay(t, now)
    ? `${two(t.getHours())}:${two(t.getMinutes())}`
    : `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())}`;
}
