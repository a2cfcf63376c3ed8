// What the log panel shows of the host's channel log and records: one line kind per outcome, times and
// durations, JSON written inside JSON texts opened up, filters and the export. Secrets are masked
// here, once, for the panel and the export alike.

import type { ChannelLogEntry, HostRecord } from "../host_sim/peer";
import { redactValue } from "../src/common/qiv_utils/log_redaction";
import { type DecodedQuoteCall, decodeQuoteCall } from "./log_protobuf";

export type LogLine =
  { kind: "call"; seq: number; entry: ChannelLogEntry } | { kind: "record"; seq: number; record: HostRecord };

/** How a line is marked: each outcome has its own look. */
export type LineStatus =
  "pending" | "ok" | "error" | "closed" | "notImplemented" | "unknown" | "malformed" | "record";

/** The status row of a host result table: [code, text, ...] first; null for any other value. */
function tableError(reply: unknown): string | null {
  let v = reply;
  if (typeof v === "string") {
    const t = v.trimStart();
    if (t[0] !== "[") return null;
    try {
      v = JSON.parse(t);
    } catch {
      return null;
    }
  }
  if (!Array.isArray(v) || !Array.isArray(v[0])) return null;
  const [code, text] = v[0] as unknown[];
  return typeof code === "number" && code < 0
    ? `${code} ${typeof text === "string" ? text : ""}`.trim()
    : null;
}

export function lineStatus(line: LogLine): LineStatus {
  if (line.kind === "record") {
    const k = line.record.kind;
    if (k === "malformedMessage") return "malformed";
    return k.startsWith("unknown") ? "unknown" : "record";
  }
  const e = line.entry;
  if (e.unknown) return e.state === "error" ? "notImplemented" : "unknown";
  if (e.state === "pending") return "pending";
  if (e.state === "closed") return "closed";
  if (e.state === "error") return e.error?.startsWith("MissingPluginException") ? "notImplemented" : "error";
  return tableError(e.reply) === null ? "ok" : "error";
}

export const STATUS_LABEL: Record<LineStatus, string> = {
  pending: "…",
  ok: "ok",
  error: "error",
  closed: "screen closed",
  notImplemented: "not implemented",
  unknown: "unknown",
  malformed: "malformed",
  record: "host",
};

function isContainerText(v: string): boolean {
  const t = v.trimStart();
  return t[0] === "{" || t[0] === "[";
}

/**
 * A copy with JSON objects and lists written as texts opened up, at any depth, so that a result
 * table inside a reply text reads as a table and not as escaped quotes.
 */
export function openJson(value: unknown, depth = 0): unknown {
  if (depth > 24) return value;
  if (typeof value === "string" && isContainerText(value)) {
    try {
      return openJson(JSON.parse(value) as unknown, depth + 1);
    } catch {
      return value;
    }
  }
  if (Array.isArray(value)) return value.map((v) => openJson(v, depth + 1));
  if (value !== null && typeof value === "object") {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      Object.defineProperty(out, k, {
        value: openJson(v, depth + 1),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  }
  return value;
}

/** A value for reading: secrets masked, inner JSON opened, indented. */
export function pretty(value: unknown): string {
  if (value === undefined) return "—";
  return JSON.stringify(openJson(redactValue(value)), null, 2) ?? String(value);
}

/**
 * A decoded message for reading: indented, but a list of plain values (a row's cells, the wanted
 * columns) on one line, so a 500-row answer reads as 500 lines. Secrets masked.
 */
export function prettyRows(value: unknown): string {
  const write = (v: unknown, indent: string): string => {
    if (Array.isArray(v)) {
      if (v.every((x) => x === null || typeof x !== "object")) return JSON.stringify(v);
      const inner = `${indent}  `;
      return `[\n${v.map((x) => inner + write(x, inner)).join(",\n")}\n${indent}]`;
    }
    if (v !== null && typeof v === "object") {
      const entries = Object.entries(v as Record<string, unknown>);
      if (entries.length === 0) return "{}";
      const inner = `${indent}  `;
      const body = entries.map(([k, x]) => `${inner}${JSON.stringify(k)}: ${write(x, inner)}`);
      return `{\n${body.join(",\n")}\n${indent}}`;
    }
    return JSON.stringify(v) ?? String(v);
  };
  return write(redactValue(value), "");
}

/** A value on one line, masked and cut. */
export function short(value: unknown, max = 300): string {
  const masked = redactValue(value);
  const s = typeof masked === "string" ? masked : JSON.stringify(masked);
  if (s === undefined) return String(value);
  return s.length > max ? `${s.slice(0, max)}…` : s;
}

const two = (n: number) => String(n).padStart(2, "0");

/** The local wall time of a line, to the millisecond. */
export function clockTime(ms: number): string {
  const d = new Date(ms);
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, "0")}`;
}

export function duration(ms: number | undefined): string {
  if (ms === undefined) return "";
  return ms < 1000 ? `${ms} ms` : `${(ms / 1000).toFixed(ms < 10000 ? 2 : 1)} s`;
}

/** The method a line files under: the channel method and, for host and server calls, the function. */
export function lineMethod(line: LogLine): string {
  if (line.kind === "record") return `● ${line.record.kind}`;
  const e = line.entry;
  return e.funcName ? `${e.method} ${e.funcName}` : e.method;
}

export function lineScreen(line: LogLine): string {
  return line.kind === "record" ? line.record.screenId : line.entry.screenId;
}

export interface LogFilter {
  /** A screen id, or "" for every screen. */
  screen: string;
  /** A channel method ("qivWebCall"), a method with its function, a record kind, or "" for all. */
  method: string;
  /** Free text, matched against the line's method, function and arguments. */
  text: string;
  /** Only lines of one outcome, or "" for all. */
  status: LineStatus | "";
  hideLogCalls: boolean;
  records: boolean;
}

export const NO_FILTER: LogFilter = {
  screen: "",
  method: "",
  text: "",
  status: "",
  hideLogCalls: false,
  records: true,
};

// The text a line is searched by, made once per line: filtering thousands of lines per keystroke
// must not serialise every argument again. A call's text is made once it has settled.
const searchTexts = new WeakMap<object, string>();

function searchText(line: LogLine): string {
  const key = line.kind === "call" ? line.entry : line.record;
  const cached = searchTexts.get(key);
  if (cached !== undefined) return cached;
  const body = line.kind === "call" ? short(line.entry.args, 2000) : short(line.record.detail, 2000);
  const text = `${lineScreen(line)} ${lineMethod(line)} ${body}`.toLowerCase();
  if (line.kind === "record" || line.entry.state !== "pending") searchTexts.set(key, text);
  return text;
}

function methodMatches(line: LogLine, method: string): boolean {
  if (method === "") return true;
  const m = lineMethod(line);
  return m === method || m.startsWith(`${method} `);
}

/** The log's lines, newest first, that pass the filter. */
export function filterLines(
  log: readonly ChannelLogEntry[],
  records: readonly HostRecord[],
  f: LogFilter,
): LogLine[] {
  const text = f.text.trim().toLowerCase();
  const out: LogLine[] = [];
  const keep = (line: LogLine) => {
    if (f.screen !== "" && lineScreen(line) !== f.screen) return;
    if (!methodMatches(line, f.method)) return;
    if (f.status !== "" && lineStatus(line) !== f.status) return;
    if (text !== "" && !searchText(line).includes(text)) return;
    out.push(line);
  };
  for (const entry of log) {
    if (f.hideLogCalls && entry.funcName === "qivLogInFile") continue;
    keep({ kind: "call", seq: entry.seq, entry });
  }
  if (f.records) for (const record of records) keep({ kind: "record", seq: record.seq, record });
  return out.sort((a, b) => b.seq - a.seq);
}

/** The methods (and functions, and record kinds) the filter offers, from what the log holds. */
export function methodChoices(log: readonly ChannelLogEntry[], records: readonly HostRecord[]): string[] {
  const set = new Set<string>();
  for (const e of log) {
    set.add(e.method);
    if (e.funcName) set.add(`${e.method} ${e.funcName}`);
  }
  for (const r of records) set.add(`● ${r.kind}`);
  return [...set].sort();
}

// A call's decoded messages, made once it has settled (decoding a 500-row answer is not free).
const decodedCalls = new WeakMap<ChannelLogEntry, DecodedQuoteCall | null>();

/** The quote messages of a call, decoded; null for a call that carries none. */
export function decodedQuote(e: ChannelLogEntry): DecodedQuoteCall | null {
  const cached = decodedCalls.get(e);
  if (cached !== undefined) return cached;
  const d = decodeQuoteCall(e.method, e.funcName, e.args, e.state === "ok" ? e.reply : undefined);
  if (e.state !== "pending") decodedCalls.set(e, d);
  return d;
}

function decodedField(e: ChannelLogEntry): { decoded?: DecodedQuoteCall } {
  const d = decodedQuote(e);
  return d ? { decoded: redactValue(d) as DecodedQuoteCall } : {};
}

/**
 * The lines as a JSON document: secrets masked, inner JSON opened, times as ISO texts, and quote calls'
 * messages decoded beside their bytes.
 */
export function exportLines(lines: readonly LogLine[]): string {
  const rows = [...lines]
    .sort((a, b) => a.seq - b.seq)
    .map((line) => {
      const status = lineStatus(line);
      if (line.kind === "record") {
        const r = line.record;
        return {
          seq: r.seq,
          time: new Date(r.time).toISOString(),
          screen: r.screenId,
          status,
          kind: r.kind,
          detail: openJson(redactValue(r.detail)),
        };
      }
      const e = line.entry;
      return {
        seq: e.seq,
        time: new Date(e.time).toISOString(),
        ms: e.ms ?? null,
        screen: e.screenId,
        direction: e.direction,
        status,
        method: e.method,
        funcName: e.funcName ?? null,
        args: openJson(redactValue(e.args)),
        ...(e.state === "error"
          ? { error: e.error ?? "" }
          : { reply: openJson(redactValue(e.reply ?? null)) }),
        ...decodedField(e),
      };
    });
  return JSON.stringify(rows, null, 2);
}
