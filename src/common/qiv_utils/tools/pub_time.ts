/** Publication times as news rows, feeds and refresh headers show them. */

/** At least two digits. */
export function addZero(n: number): string {
  return n > 9 ? String(n) : `0${n}`;
}

const ISO =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[ T](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?(?: ?(Z|z|[+-]\d{2}(?::?\d{2})?))?$/;

/**
 * A publication time as the row shows it, in local time: today HH:MM, this year MM-DD HH:MM, else
 * YYYY-MM-DD HH:MM; a date at midnight without its hour (MM-DD or YYYY-MM-DD). A time sent with an
 * offset or "Z" is converted to local time first. A text that is not such a date is shown as sent.
 */
export function parsePubTime(text: string, now: Date = new Date()): string {
  const m = ISO.exec(text.trim());
  if (!m) return text;
  const [, y, mo, d, h, mi, s, , zone] = m;
  const [Y, M, D] = [Number(y), Number(mo), Number(d)];
  const [H, MI, S] = [Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0)];
  if (M < 1 || M > 12 || D < 1 || D > 31 || H > 23 || MI > 59 || S > 59) return text;
  const t = new Date(0);
  if (zone === undefined) {
    t.setFullYear(Y, M - 1, D);
    t.setHours(H, MI, S, 0);
    if (t.getDate() !== D) return text;
  } else {
    const sign = zone.startsWith("-") ? -1 : 1;
    const digits = zone.replace(/[^0-9]/g, "");
    const offset =
      digits === "" ? 0 : sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
    t.setUTCFullYear(Y, M - 1, D);
    t.setUTCHours(H, MI - offset, S, 0);
  }
  const hm = `${addZero(t.getHours())}:${addZero(t.getMinutes())}`;
  const md = `${addZero(t.getMonth() + 1)}-${addZero(t.getDate())}`;
  const sameYear = t.getFullYear() === now.getFullYear();
  if (t.getHours() === 0 && t.getMinutes() === 0 && t.getSeconds() === 0)
    return sameYear ? md : `${t.getFullYear()}-${md}`;
  if (sameYear && t.getMonth() === now.getMonth() && t.getDate() === now.getDate()) return hm;
  return sameYear ? `${md} ${hm}` : `${t.getFullYear()}-${md} ${hm}`;
}
