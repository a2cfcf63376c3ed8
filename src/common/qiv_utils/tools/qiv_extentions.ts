// Small operations on lists, iterables, texts, maps, dates and files that pages share.
import { hostFileExists } from "../../../platform/host_files";
import { loadOnce } from "../../../platform/load_once";
import { textForm } from "../../../platform/read_input";
import { screenService } from "../../../platform/screen_scope";
import { formatFields } from "../../../platform/time_pattern";
import { fontList } from "../../../toolkit/font_list";
import { QivFlutterMemoryCache } from "../managers/qiv_flutter_memory_cache";

/** Equality of list elements: their own `equals` when they have one, else identity. */
function same<T>(a: T, b: T): boolean {
  if (a !== null && typeof a === "object" && typeof (a as { equals?: unknown }).equals === "function") {
    return (a as unknown as { equals(o: unknown): boolean }).equals(b);
  }
  return Object.is(a, b);
}

// ---- lists ----

/** Appends the item unless an equal element is already there. */
export function addOnlyOnce<T>(list: T[], item: T): void {
  if (!list.some((e) => same(e, item))) list.push(item);
}

/** Same length and an equal element at every index. */
export function isSameToOther<T>(list: readonly T[], other: readonly T[]): boolean {
  return list.length === other.length && list.every((e, i) => same(e, other[i]));
}

type IsSame<T> = (mine: T, theirs: T) => boolean;
type Update<T> = ((mine: T, theirs: T) => T | null | undefined) | undefined;

function updateByOther<T>(
  list: readonly T[],
  other: readonly T[],
  isSame: IsSame<T>,
  update: Update<T>,
  keepUnmatched: boolean,
  addNew: boolean,
): T[] {
  const fresh = addNew ? other.filter((theirs) => !list.some((mine) => isSame(mine, theirs))) : [];
  const out: T[] = [];
  for (const mine of list) {
    const theirs = other.find((t) => isSame(mine, t));
    if (theirs === undefined && !other.some((t) => isSame(mine, t))) {
      if (keepUnmatched) out.push(mine);
      continue;
    }
    const t = theirs as T;
    out.push(update?.(mine, t) ?? t);
  }
  return [...out, ...fresh];
}

/** Takes the newer list: matched elements updated in place, unmatched dropped, new ones appended. */
export function updateItemWithAddAndDeleteByOther<T>(
  list: readonly T[],
  other: readonly T[],
  isSame: IsSame<T>,
  update?: Update<T>,
): T[] {
  return updateByOther(list, other, isSame, update, false, true);
}

/** Like updateItemWithAddAndDeleteByOther, but elements missing from the newer list stay. */
export function updateItemWithAddByOther<T>(
  list: readonly T[],
  other: readonly T[],
  isSame: IsSame<T>,
  update?: Update<T>,
): T[] {
  return updateByOther(list, other, isSame, update, true, true);
}

/** Like updateItemWithAddAndDeleteByOther, but nothing new is added. */
export function updateItemWithDeleteByOther<T>(
  list: readonly T[],
  other: readonly T[],
  isSame: IsSame<T>,
  update?: Update<T>,
): T[] {
  return updateByOther(list, other, isSame, update, false, false);
}

// ---- iterables ----

export function qivFirst<T>(items: Iterable<T>): T | null {
  for (const e of items) return e;
  return null;
}

export function containsWhere<T>(items: Iterable<T>, test: (e: T) => boolean): boolean {
  for (const e of items) if (test(e)) return true;
  return false;
}

export function filter<T>(items: Iterable<T>, test: (e: T) => boolean): T[] {
  const out: T[] = [];
  for (const e of items) if (test(e)) out.push(e);
  return out;
}

// ---- texts ----

export class DateFormatError extends Error {
  constructor(text: string, pattern: string) {
    super(`"${text}" does not match the date pattern ${pattern}`);
    this.name = "DateFormatError";
  }
}

const DATE = /^\s*(\d{1,4})-(\d{1,2})-(\d{1,2})/;
const DATE_TIME = /^\s*(\d{1,4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})/;

/** A "yyyy-MM-dd" text as a local date; out-of-range parts roll over as a lenient parse does. */
export function toDate(text: string): Date {
  const m = DATE.exec(text ?? "");
  if (!m) throw new DateFormatError(text, "yyyy-MM-dd");
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

/** A "yyyy-MM-dd HH:mm:ss" text as a local date and time, or null. */
export function tryToDate(text: string | null | undefined): Date | null {
  const m = DATE_TIME.exec(text ?? "");
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  return new Date(y, mo - 1, d, h, mi, s);
}

const md5Code = loadOnce(() => import("js-md5"));

/** MD5 of the text's UTF-8 bytes, 32 lower-case hex digits; the digest's code loads with its first use. */
export async function md5String(text: string): Promise<string> {
  const { md5 } = await md5Code.load();
  return md5(text);
}

/** What a text is measured with. */
export interface QivTextMeasureStyle {
  fontSize?: number;
  fontFamily?: string;
  fontWeight?: number | string;
  /** Line height as a multiple of the font size. */
  height?: number;
}

type Measurer = (text: string, style: QivTextMeasureStyle) => { width: number; height: number };

/** Lets the view layer measure with the real fonts (none: a canvas, else an estimate). */
export const textMeasurerService = screenService<Measurer | null>("text measurer", null);

// The realm's own measurer, made once: its document stays.
let realmMeasurer: Measurer | undefined;

function canvasMeasure(): Measurer | null {
  const doc = (globalThis as { document?: Document }).document;
  const ctx = doc?.createElement?.("canvas")?.getContext?.("2d");
  if (!ctx || typeof ctx.measureText !== "function") return null;
  return (text, style) => {
    const size = style.fontSize ?? 14;
    ctx.font = `${style.fontWeight ?? 400} ${size}px ${fontList([style.fontFamily])}`;
    const w = ctx.measureText(text).width;
    return {
      width: Number.isFinite(w) ? w : estimate(text, style).width,
      height: size * (style.height ?? 1.2),
    };
  };
}

/** A font-free estimate: full width for CJK, a bit over half for the rest. */
function estimate(text: string, style: QivTextMeasureStyle): { width: number; height: number } {
  const size = style.fontSize ?? 14;
  let w = 0;
  for (const ch of text) w += /[\u2e80-\u9fff\uff00-\uffef]/.test(ch) ? size : size * 0.56;
  return { width: w, height: size * (style.height ?? 1.2) };
}

function measure(text: string, style: QivTextMeasureStyle) {
  if (text === "") return { width: 0, height: (style.fontSize ?? 14) * (style.height ?? 1.2) };
  const installed = textMeasurerService.get();
  if (installed) return installed(text, style);
  realmMeasurer ??= canvasMeasure() ?? estimate;
  return realmMeasurer(text, style);
}

/** Width of the text on one line, raised to the next whole pixel. */
export function widthFor(text: string, style: QivTextMeasureStyle): number {
  return Math.ceil(measure(text, style).width);
}

/** Height of the text on one line, raised to the next whole pixel. */
export function heightFor(text: string, style: QivTextMeasureStyle): number {
  return Math.ceil(measure(text, style).height);
}

// ---- maps ----

function mapText(map: Record<string, unknown>, key: string): string | null {
  const v = map[key];
  return v === null || v === undefined ? null : textForm(v);
}

export const QivMap = {
  ZQNAME: (map: Record<string, unknown>) => mapText(map, "ZQNAME"),
  ZQCODE: (map: Record<string, unknown>) => mapText(map, "ZQCODE"),
  ZQSETCODE: (map: Record<string, unknown>) => mapText(map, "ZQSETCODE"),
  setZQNAME: (map: Record<string, unknown>, v: unknown) => {
    map.ZQNAME = v;
  },
  setZQCODE: (map: Record<string, unknown>, v: unknown) => {
    map.ZQCODE = v;
  },
  setZQSETCODE: (map: Record<string, unknown>, v: unknown) => {
    map.ZQSETCODE = v;
  },
  setTARGET: (map: Record<string, unknown>, v: string | null) => {
    map.TARGET = v;
  },
};

// ---- dates ----

/**
 * Formats a wall-clock date (a picked day, a parsed text) by its device fields with the letters yyyy, yy,
 * MM, M, dd, d, HH, H, mm, m, ss, s, SSS; text in '' is kept. An instant of the market (a server's
 * epoch time, now) is written with `formatMarketTime` instead.
 */
export function toFormatString(date: Date, pattern: string): string {
  return formatFields(
    {
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      hour: date.getHours(),
      minute: date.getMinutes(),
      second: date.getSeconds(),
      millisecond: date.getMilliseconds(),
    },
    pattern,
  );
}

// ---- files ----

/** Whether a host file exists, asked once per path and then answered from memory. */
export function qivFileExistsSync(path: string): boolean {
  if (!path) return false;
  const cache = QivFlutterMemoryCache.instance.fileExistsMap;
  const known = cache.get(path);
  if (known !== undefined) return known;
  const exists = hostFileExists(path);
  cache.set(path, exists);
  return exists;
}
