// The time-share answers as the controls read them: a day's or several days' minutes with their
// sessions, and the active buying and selling series.

import { getField, headerBytes, mp_5zst_ans, mp_zst_ans } from "../../wire/record_layouts";
import type { LinearMemory } from "../linear_memory";
import { sessionLength } from "./chart_paint";
import { readColumns } from "./quote_record";

const ELEMENT = 24;
const MMLD_HEAD = 35;

interface Day {
  date: number;
  prevClose: number;
}

export interface Minutes {
  days: Day[];
  perDay: number;
  sessions: [number, number][];
  /** Per point: slot index over all days, price, average, volume, hhmm. */
  slot: Int32Array;
  hhmm: Int32Array;
  price: Float64Array;
  average: Float64Array;
  volume: Float64Array;
  openInterest: Float64Array;
}

function readElements(
  mem: LinearMemory,
  list: number,
  count: number,
): Omit<Minutes, "days" | "perDay" | "sessions"> {
  return readColumns(mem, list, count, ELEMENT, {
    slot: [0, "i16"],
    hhmm: [2, "i16"],
    price: [4, "f32"],
    average: [8, "f32"],
    volume: [12, "f32"],
    openInterest: [20, "f32"],
  }) as unknown as Omit<Minutes, "days" | "perDay" | "sessions">;
}

function readSessions(
  mem: LinearMemory,
  at: number,
  end: number,
): { decimals: number; sessions: [number, number][] } | null {
  if (at + 2 > end) return null;
  const decimals = mem.i8(at);
  const n = mem.i8(at + 1);
  if (n < 0 || at + 2 + 4 * n > end) return null;
  const sessions: [number, number][] = [];
  for (let i = 0; i < n; i++) sessions.push([mem.i16(at + 2 + 4 * i), mem.i16(at + 4 + 4 * i)]);
  return { decimals, sessions };
}

/** A time-share answer, one day's or several days'; null when its lengths do not fit. */
export function readMinutes(
  mem: LinearMemory,
  address: number,
  length: number,
  multiDay: boolean,
): { minutes: Minutes; decimals: number } | null {
  const layout = multiDay ? mp_5zst_ans : mp_zst_ans;
  const head = headerBytes(layout);
  if (length < head || !mem.inBounds(address, head + 8)) return null;
  const count = getField(mem, address, layout, "num");
  const list = mem.ptr(address + head);
  const elementsEnd = list + count * ELEMENT;
  const bodyEnd = list - head + length;
  // The count must fit the length handed over, and the length the memory.
  if (
    count < 0 ||
    (count > 0 && !mem.inBounds(list, count * ELEMENT)) ||
    elementsEnd > bodyEnd ||
    !mem.inBounds(list, bodyEnd - list)
  )
    return null;
  const attach = readSessions(mem, elementsEnd, bodyEnd);
  if (!attach) return null;
  const days: Day[] = [];
  if (multiDay) {
    const n = Math.max(0, Math.min(5, getField(mem, address, layout, "recentnum")));
    for (let i = 0; i < n; i++)
      days.push({
        date: getField(mem, address, layout, `ldate${i}`),
        prevClose: getField(mem, address, layout, `fClose${i}`),
      });
  } else {
    days.push({
      date: getField(mem, address, layout, "ldate"),
      prevClose: getField(mem, address, layout, "Close"),
    });
  }
  const perDay = multiDay
    ? Math.max(1, getField(mem, address, layout, "jyminlen"))
    : Math.max(
        1,
        attach.sessions.reduce((n, s) => n + sessionLength(s), 0),
      );
  return {
    minutes: { days, perDay, sessions: attach.sessions, ...readElements(mem, list, count) },
    decimals: attach.decimals,
  };
}

export interface Mmld {
  buy: Float64Array;
  sell: Float64Array;
}

/** The active buying and selling answer; null when its lengths do not fit. */
export function readMmld(mem: LinearMemory, address: number, length: number): Mmld | null {
  if (length < MMLD_HEAD || !mem.inBounds(address, MMLD_HEAD)) return null;
  const n = mem.i16(address + 25);
  const list = mem.ptr(address + 27);
  if (n < 0 || length !== MMLD_HEAD + n * 8 || (n > 0 && !mem.inBounds(list, n * 8))) return null;
  const buy = new Float64Array(n);
  const sell = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    buy[i] = mem.f32(list + 8 * i);
    sell[i] = mem.f32(list + 8 * i + 4);
  }
  return { buy, sell };
}
