// Answer bodies of the engine's data jobs: the job's header record without its final pointer field,
// then the element records, then (where the header's attach flag is set) the engine's attach block.
// The header and tick layouts are the wire module's table, shared with the bridge; the time-share and
// K-line element layouts are the engine's own.

import {
  charFieldBytes,
  headerBytes,
  mp_5zst_ans,
  mp_fxt_ans,
  mp_sim_tick,
  mp_tick_ans,
  mp_zst_ans,
  putField,
  type RecordLayout,
} from "../wire/record_layouts";
import type { LinearMemory } from "./linear_memory";

export const ZST_HEAD = headerBytes(mp_zst_ans);
export const FXT_HEAD = headerBytes(mp_fxt_ans);
export const DRZST_HEAD = headerBytes(mp_5zst_ans);
export const TICK_HEAD = headerBytes(mp_tick_ans);
/**
 * Two 16-bit integers and five 32-bit floats: 4 + 20 bytes.
 */
export const ZST_ELEMENT = 24;
/**
 * Two 32-bit integers and six 32-bit floats: 8 + 24 bytes.
 */
export const FXT_ELEMENT = 32;
export const TICK_ELEMENT = mp_sim_tick.size;

/** The host's quote function behind each job type. */
export const JOB_FUNCTIONS: Record<number, string> = {
  4653: "PBZST",
  4654: "PBFXT",
  4655: "PBTickEx",
  4670: "PBDRZST",
};

/**
 * Letter case is ignored, and the order of names decides, not that of the request's keys: with
 * "WantNum" and "Num" both present, "WantNum" wins.
 */
function pick(req: Record<string, unknown>, ...names: string[]): unknown {
  for (const n of names) {
    for (const k of Object.keys(req)) if (k.toLowerCase() === n.toLowerCase()) return req[k];
  }
  return undefined;
}

/**
 * Texts are read by their leading digits, so "12.7" and "12abc" both give 12; an empty text gives
 * def.
 */
function int(v: unknown, def = 0): number {
  const n = typeof v === "number" ? v : typeof v === "string" ? Number.parseInt(v, 10) : Number.NaN;
  return Number.isFinite(n) ? Math.trunc(n) : def;
}

/**
 * Unlike int, the whole text must be a number: "12abc" gives 0, not 12.
 */
function num(v: unknown): number {
  const n = typeof v === "number" ? v : typeof v === "string" ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : 0;
}

/** What the host is asked for a job request. */
export function jobParams(type: number, req: Record<string, unknown>): Record<string, unknown> {
  const base = { Setcode: int(pick(req, "Setcode"), -1), Code: String(pick(req, "Code") ?? "") };
  switch (type) {
    case 4654:
      return { ...base, Period: int(pick(req, "Period"), 4), WantNum: int(pick(req, "WantNum"), 280) };
    case 4655:
      return { ...base, WantNum: int(pick(req, "WantNum", "Num"), 50) };
    case 4670:
      return { ...base, DayNum: int(pick(req, "DayNum"), 5) };
    default:
      // Serves 4653 and every type without a case of its own; a missing date is asked as 0.
      return { ...base, Date: int(pick(req, "Date"), 0) };
  }
}

/** Writes text into a char[n] field: zero-filled, at most n-1 bytes, never half a character. */
export function writeCharField(mem: LinearMemory, at: number, n: number, text: string): void {
  // The fill must come first: it clears the bytes behind a shorter text, which the copy does not
  // touch.
  mem.bytes.fill(0, at, at + n);
  mem.bytes.set(charFieldBytes(text, n), at);
}

/**
 * Entries that are not arrays are dropped, so sizes and counts must be taken from this result and
 * not from the raw list.
 */
function rows(v: unknown): unknown[][] {
  return Array.isArray(v) ? v.filter((r): r is unknown[] => Array.isArray(r)) : [];
}

/**
 * At most eight pairs are kept, which bounds the attach block at 2 + 4 × 8 = 34 bytes. A missing
 * start or end reads as 0.
 */
function sessions(v: unknown): [number, number][] {
  return rows(v)
    .map((r) => [int(r[0]), int(r[1])] as [number, number])
    .slice(0, 8);
}

/**
 * The block at ptr is live when handed over, and nothing here frees it: that falls to the
 * receiver. The ticks are set for type 4655.
 */
interface Body {
  ptr: number;
  length: number;
  key: string;
  ticks?: TickRecord[];
}

/**
 * The day offset is added to the first column, so that several days run on one minute axis: with
 * 240 minutes a day, minute 10 of the second day is stored as 250.
 */
function writeZstElements(mem: LinearMemory, at: number, list: unknown[][], dayOffset: number): void {
  list.forEach((r, i) => {
    const p = at + i * ZST_ELEMENT;
    mem.setI16(p, int(r[0]) + dayOffset);
    mem.setI16(p + 2, int(r[1]));
    mem.setF32(p + 4, num(r[2]));
    mem.setF32(p + 8, num(r[3]));
    mem.setF32(p + 12, num(r[4]));
    mem.setF32(p + 16, num(r[5]));
    mem.setF32(p + 20, num(r[6]));
  });
}

/**
 * One byte of decimals, one byte of session count, then a start and end of 16 bits each: the first
 * pair lies at offsets 2 and 4, the second at 6 and 8. Callers reserve 2 + 4 bytes per session for
 * it.
 */
function writeAttach(mem: LinearMemory, at: number, decimals: number, sess: [number, number][]): void {
  mem.setI8(at, decimals);
  mem.setI8(at + 1, sess.length);
  sess.forEach(([s, e], i) => {
    mem.setI16(at + 2 + 4 * i, s);
    mem.setI16(at + 4 + 4 * i, e);
  });
}

/**
 * The property names double as field names of mp_sim_tick: encodeJobBody writes each entry by its
 * name, so a rename here must match the layout.
 */
export type TickRecord = {
  second: number;
  Now: number;
  NowVol: number;
  VolInStock_dif: number;
  InOutFlag: number;
};

/** The ticks of a tick answer's rows ([second, price, volume, open-interest change, flag]). */
export function tickRecords(list: unknown[][]): TickRecord[] {
  return list.map((r) => ({
    second: int(r[0]),
    Now: num(r[1]),
    NowVol: int(r[2]),
    VolInStock_dif: int(r[3]),
    InOutFlag: int(r[4]),
  }));
}

/** The rows of a tick answer ("List"), and its security's key; null for another form. */
export function tickAnswer(answer: unknown): { key: string; ticks: TickRecord[] } | null {
  if (typeof answer !== "object" || answer === null || Array.isArray(answer)) return null;
  const a = answer as Record<string, unknown>;
  // The key comes from the answer itself, not from the request, which lets a caller compare the
  // two and ignore ticks of another security.
  return { key: `${int(a.Setcode)}#${String(a.Code ?? "")}`, ticks: tickRecords(rows(a.List)) };
}

/** The answer body of one job in a new block, or null when the answer has the wrong form. */
export function encodeJobBody(mem: LinearMemory, type: number, answer: unknown): Body | null {
  if (typeof answer !== "object" || answer === null || Array.isArray(answer)) return null;
  const a = answer as Record<string, unknown>;
  const setcode = int(a.Setcode);
  const code = String(a.Code ?? "");
  const key = `${setcode}#${code}`;
  // Allocates the whole body at once, zero-filled, and writes the security into its header. It
  // gives 0 when memory runs out, which each branch must test before writing further.
  const head = (layout: RecordLayout, total: number): number => {
    const p = mem.calloc(1, total);
    if (p === 0) return 0;
    putField(mem, p, layout, "setcode", setcode);
    const c = layout.fields.code;
    writeCharField(mem, p + c.offset, c.length ?? 0, code);
    return p;
  };
  if (type === 4653) {
    const list = rows(a.List);
    const sess = sessions(a.Sessions);
    // Two rows and two sessions take 2 × 24 + 2 + 4 × 2 = 58 bytes after the header.
    const total = ZST_HEAD + list.length * ZST_ELEMENT + 2 + 4 * sess.length;
    const p = head(mp_zst_ans, total);
    if (p === 0) return null;
    putField(mem, p, mp_zst_ans, "ldate", int(a.Date));
    putField(mem, p, mp_zst_ans, "hasAttachinfo", 1);
    putField(mem, p, mp_zst_ans, "Close", num(a.Close));
    putField(mem, p, mp_zst_ans, "num", list.length);
    writeZstElements(mem, p + ZST_HEAD, list, 0);
    writeAttach(mem, p + ZST_HEAD + list.length * ZST_ELEMENT, int(a.XSFlag, 2), sess);
    return { ptr: p, length: total, key };
  }
  if (type === 4654) {
    const list = rows(a.List);
    const total = FXT_HEAD + list.length * FXT_ELEMENT;
    const p = head(mp_fxt_ans, total);
    if (p === 0) return null;
    putField(mem, p, mp_fxt_ans, "linetype", int(a.Period, 4));
    putField(mem, p, mp_fxt_ans, "hasAttachinfo", 0);
    // The header's count stops at 32767, while the length and the rows written below still cover
    // the whole list.
    putField(mem, p, mp_fxt_ans, "num", Math.min(list.length, 32767));
    putField(mem, p, mp_fxt_ans, "startxh", int(a.Startxh));
    // Taken after head has allocated: growing the memory replaces its buffer, and an earlier view
    // would write into the old one.
    const view = mem.view;
    let q = p + FXT_HEAD;
    for (const r of list) {
      view.setInt32(q, int(r[0]), true);
      view.setInt32(q + 4, int(r[1]), true);
      for (let k = 0; k < 6; k++) view.setFloat32(q + 8 + 4 * k, num(r[2 + k]), true);
      q += FXT_ELEMENT;
    }
    return { ptr: p, length: total, key };
  }
  if (type === 4670) {
    // Keeping the last five bounds the index to 0 to 4, which names the header fields ldate0 to
    // ldate4 and fClose0 to fClose4.
    const days = Array.isArray(a.Days)
      ? a.Days.filter((d) => typeof d === "object" && d !== null).slice(-5)
      : [];
    const sess = sessions(a.Sessions);
    // At least 1, so that later days still move along the minute axis when the answer gives 0.
    const perDay = Math.max(1, int(a.Minutes, 240));
    const lists = days.map((d) => rows((d as Record<string, unknown>).List));
    const count = lists.reduce((n, l) => n + l.length, 0);
    const total = DRZST_HEAD + count * ZST_ELEMENT + 2 + 4 * sess.length;
    const p = head(mp_5zst_ans, total);
    if (p === 0) return null;
    days.forEach((d, i) => {
      const day = d as Record<string, unknown>;
      putField(mem, p, mp_5zst_ans, `ldate${i}`, int(day.Date));
      putField(mem, p, mp_5zst_ans, `fClose${i}`, num(day.Close));
    });
    putField(mem, p, mp_5zst_ans, "recentnum", days.length);
    putField(mem, p, mp_5zst_ans, "hasAttachinfo", 1);
    putField(mem, p, mp_5zst_ans, "jyminlen", perDay);
    putField(mem, p, mp_5zst_ans, "num", count);
    let at = p + DRZST_HEAD;
    // The address advances by the rows a day really has, the minute offset by a full day. A short
    // day thus leaves a gap in the minutes but none in the bytes, and the address ends where the
    // attach block starts.
    lists.forEach((l, i) => {
      writeZstElements(mem, at, l, i * perDay);
      at += l.length * ZST_ELEMENT;
    });
    writeAttach(mem, at, int(a.XSFlag, 2), sess);
    return { ptr: p, length: total, key };
  }
  if (type === 4655) {
    const list = rows(a.List);
    const total = TICK_HEAD + list.length * TICK_ELEMENT;
    const p = head(mp_tick_ans, total);
    if (p === 0) return null;
    putField(mem, p, mp_tick_ans, "ldate", int(a.Date));
    putField(mem, p, mp_tick_ans, "num", list.length);
    putField(mem, p, mp_tick_ans, "startxh", int(a.Startxh));
    // Without a total of its own, the answer counts as complete with the rows it brought.
    putField(mem, p, mp_tick_ans, "totalnum", int(a.Total, list.length));
    const ticks = tickRecords(list);
    ticks.forEach((t, i) => {
      const q = p + TICK_HEAD + i * TICK_ELEMENT;
      for (const [name, v] of Object.entries(t)) putField(mem, q, mp_sim_tick, name, v);
    });
    return { ptr: p, length: total, key, ticks };
  }
  // An unknown type ends here before anything was allocated.
  return null;
}
