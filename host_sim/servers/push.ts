// Push quotes: "FastHQ.Subscribe" keeps, per screen, the set of securities the screen subscribed;
// while the set is not empty the host pushes "qivSubscribeMessage" batches (PUSH_TYPE 116, the Base64
// of a pb_batchpush_ans) at a steady rate, carrying only subscribed securities whose quote changed.

import { PBPublicAnsHead, pb_batchpush_ans, pb_sshq, pb_sshq_ans } from "../../src/common/qiv_utils/protocol";
import { install_peer_codecs } from "../../src/common/qiv_utils/protocol/generated/peer_codecs";
import { readInt } from "../../src/platform/read_input";
import { base64Encode } from "../../src/platform/wire/base64";
import type { Market } from "../market/market";
import { findSecurity, type SecurityDef, securityKey } from "../market/universe";
import { type HostContext, registerServerFunction, type ServerRequest } from "../registry";
import { priceFields } from "./quote_serve";
import { simMarket } from "./sim_market";

// The pushes are answers: written with the host side's straight-line encoders.
install_peer_codecs();

export const PUSH_TYPE_QUOTE = 116;

/** The message a push of this "PUSH_TYPE" carries in "PUSH_DATA"; null for a type this host does not push. */
export function pushMessage(pushType: unknown): typeof pb_batchpush_ans | null {
  return Number(pushType) === PUSH_TYPE_QUOTE ? pb_batchpush_ans : null;
}
/** At most this many securities travel in one batch. */
export const PUSH_BATCH_SIZE = 100;

interface Line {
  setcode: number;
  code: string;
  lx: string;
  oper: number;
}

export type SubscribeParse = { ok: true; lines: Line[] } | { ok: false; error: string };

/** Reads the IX text of a subscription; every data line is "SC|CODE|LX|PkgType|PushType|OperType|BatchPush|". */
export function parseSubscription(text: unknown): SubscribeParse {
  if (typeof text !== "string")
    return { ok: false, error: "strFuncData must be the IX text of the subscription" };
  const lines = text.split(/\r?\n/);
  if (!lines[0]?.startsWith("IX,SPEC") || !lines[0].includes("FastHQ.Subscribe"))
    return { ok: false, error: "not a FastHQ.Subscribe IX text" };
  const out: Line[] = [];
  for (const raw of lines.slice(2)) {
    if (raw.trim() === "") continue;
    const cells = raw.split("|");
    if (cells.length < 7) return { ok: false, error: `bad subscription line: ${raw}` };
    const setcode = readInt(cells[0]);
    const oper = readInt(cells[5]);
    if (setcode === undefined || oper === undefined || cells[1] === "")
      return { ok: false, error: `bad subscription line: ${raw}` };
    out.push({ setcode, code: cells[1], lx: cells[2], oper });
  }
  return { ok: true, lines: out };
}

interface ScreenPush {
  screenId: string;
  keys: Map<string, SecurityDef>;
  sent: Map<string, string>;
  timer: ReturnType<typeof setInterval> | null;
  ctx: HostContext;
}

// By host and screen: several simulated hosts may run in one realm (tests) with the same screen ids.
const screens = new Map<string, ScreenPush>();
const hostNumbers = new WeakMap<object, number>();
let nextHost = 1;
let intervalMs = 3000;

function entryKey(ctx: HostContext): string {
  let n = hostNumbers.get(ctx.memory);
  if (n === undefined) {
    n = nextHost++;
    hostNumbers.set(ctx.memory, n);
  }
  return `${n}|${ctx.screenId}`;
}

function entriesOf(screenId: string): string[] {
  return [...screens.entries()].filter(([, s]) => s.screenId === screenId).map(([k]) => k);
}

/** The push period (tests and the playground may change it; running timers keep theirs). */
export function setPushInterval(ms: number): void {
  intervalMs = Math.max(50, ms);
}

export function subscribedKeys(screenId: string): string[] {
  return [...new Set(entriesOf(screenId).flatMap((k) => [...(screens.get(k)?.keys.keys() ?? [])]))];
}

function stop(entry: string): void {
  const s = screens.get(entry);
  if (s?.timer) clearInterval(s.timer);
  screens.delete(entry);
}

export function stopAllPushes(): void {
  for (const id of [...screens.keys()]) stop(id);
}

function snapshot(def: SecurityDef, market: Market, at: Date): pb_sshq_ans {
  const q = market.quote(def, at);
  return new pb_sshq_ans({
    ans: new PBPublicAnsHead({ code: 0, msg: "" }),
    setcode: def.setcode,
    code: def.code,
    hasBspnum: 0,
    sshq: new pb_sshq({
      hqTime: q.time,
      itemNum: Math.max(0, Math.round(q.tradeCount)),
      ...priceFields(q),
      volume: Math.max(0, Math.round(q.volume)),
      restVol: 0,
      amount: q.amount,
      volInStock: Math.max(0, Math.round(q.openInterest)),
      jjjz: def.kind === "fund" ? q.now : 0,
      inOutFlag: q.now >= q.average ? 0 : 1,
      hKTTFlag: 0,
      dSVolUnit: def.setcode <= 2 ? 100 : 1,
      nowVol: Math.max(0, Math.round(q.nowVol)),
    }),
  });
}

/** One round of pushes for a screen: batches of the changed subscribed quotes. Returns the batches sent. */
export function pushNow(screenId: string): number {
  return entriesOf(screenId).reduce((n, k) => n + pushEntry(k), 0);
}

function pushEntry(entry: string): number {
  const s = screens.get(entry);
  if (!s) return 0;
  if (!s.ctx.screenIds().includes(s.screenId)) {
    stop(entry);
    return 0;
  }
  const market = simMarket();
  const at = s.ctx.now();
  const changed: pb_sshq_ans[] = [];
  for (const [key, def] of s.keys) {
    const a = snapshot(def, market, at);
    const sig = `${a.sshq.now}|${a.sshq.volume}|${a.sshq.hqTime}`;
    if (s.sent.get(key) === sig) continue;
    s.sent.set(key, sig);
    changed.push(a);
  }
  let batches = 0;
  for (let i = 0; i < changed.length; i += PUSH_BATCH_SIZE) {
    const batch = new pb_batchpush_ans();
    batch.sshqAns.push(...changed.slice(i, i + PUSH_BATCH_SIZE));
    s.ctx.callScreen("qivSubscribeMessage", {
      PUSH_TYPE: PUSH_TYPE_QUOTE,
      PUSH_DATA: base64Encode(batch.writeToBuffer()),
    });
    batches++;
  }
  return batches;
}

function subscribe(req: ServerRequest, ctx: HostContext): string {
  const parsed = parseSubscription(req.strFuncData);
  if (!parsed.ok)
    return JSON.stringify({ ErrorCode: -1, ErrorInfo: parsed.error, Num: 0, FailInfo: parsed.error });
  const entry = entryKey(ctx);
  let s = screens.get(entry);
  if (!s) {
    s = { screenId: ctx.screenId, keys: new Map(), sent: new Map(), timer: null, ctx };
    screens.set(entry, s);
  }
  s.ctx = ctx;
  const failed: string[] = [];
  for (const line of parsed.lines) {
    const key = securityKey(line.setcode, line.code);
    if (line.oper === 0) {
      s.keys.delete(key);
      s.sent.delete(key);
      continue;
    }
    const def = findSecurity(line.setcode, line.code);
    if (!def) failed.push(key);
    else s.keys.set(key, def);
  }
  if (s.keys.size === 0) {
    stop(entry);
  } else if (!s.timer) {
    s.timer = setInterval(() => pushEntry(entry), intervalMs);
    (s.timer as { unref?: () => void }).unref?.();
  }
  return JSON.stringify({ ErrorCode: 0, ErrorInfo: "", Num: s.keys.size, FailInfo: failed.join(",") });
}

registerServerFunction("FastHQ.Subscribe", subscribe);
