// Date patterns (yyyy-MM-dd HH:mm and the like) written from wall-clock fields. Apart from the market's
// clock, so that a page that only writes a picked day does not load the clock's parser.

const pad = (n: number, w: number) => String(n).padStart(w, "0");

/** Wall-clock fields of a date; month 1–12. */
export interface WallFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

/** Wall-clock fields written with the letters yyyy, yy, MM, M, dd, d, HH, H, mm, m, ss, s, SSS; text in '' is kept. */
export function formatFields(f: WallFields, pattern: string): string {
  const tokens: Record<string, () => string> = {
    yyyy: () => pad(f.year, 4),
    yy: () => pad(f.year % 100, 2),
    MM: () => pad(f.month, 2),
    M: () => String(f.month),
    dd: () => pad(f.day, 2),
    d: () => String(f.day),
    HH: () => pad(f.hour, 2),
    H: () => String(f.hour),
    mm: () => pad(f.minute, 2),
    m: () => String(f.minute),
    ss: () => pad(f.second, 2),
    s: () => String(f.second),
    SSS: () => pad(f.millisecond, 3),
  };
  return pattern.replace(
    /'([^']*)'|yyyy|yy|MM|M|dd|d|HH|H|mm|m|ss|s|SSS/g,
    (tok, quoted: string | undefined) => (quoted !== undefined ? quoted : (tokens[tok]?.() ?? tok)),
  );
}
