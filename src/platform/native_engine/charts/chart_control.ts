// What every chart control of the stand-in shares: its callbacks into the module, its security, the
// data requests it has outstanding (re-asked after a time-out on the next data tick), its geometry
// and the cross-hair and drag state that touches move.

import type { ChartColours } from "../colour_table";
import { chartColours } from "../colour_table";
import type { EngineContext, ParamSlot } from "../engine_context";
import type { DcClient, RectF } from "../engine_dc";

export const CTRL_SLOTS = {
  Invalidate: 0,
  SetFxtInfoReq: 1,
  SendNotify: 2,
  SetFSTMaskReq: 3,
  SetDrFSTMaskReq: 4,
  HqReq: 5,
  CreateTimer: 6,
  DestroyTimer: 7,
} as const;

/** Engine message ids toward the module and the host. */
export const MSG_GENERAL = 0x1000a000;
export const MSG_SCROLL_LOCK = 0x1000a001;
export const MSG_CROSS_CLOSED = 0x1000a002;
export const MSG_CROSS_SHOWN = 0x1000a005;
export const NOTIFY_SET_STOCK = 0x1000a008;
export const NOTIFY_LANDSCAPE = 0x1000a009;
export const NOTIFY_UNIT = 0x1000a00b;

/** A request not answered within this time is asked again on the next data tick. */
export const REQUEST_TIMEOUT_MS = 12000;

export interface Security {
  code: string;
  name: string;
  setcode: number;
}

interface Pending {
  seq: number;
  at: number;
}

export interface Area {
  rect: RectF;
  max: number;
  min: number;
}

export abstract class ChartControl {
  id = 0n;
  callbacks: number[] = [];
  rect: RectF = { left: 0, top: 0, right: 0, bottom: 0 };
  security: Security = { code: "", name: "", setcode: -1 };
  landscape = false;
  decimals = 2;
  /** Areas by number: 0 is the main chart, then the indicator panes. */
  areas: Area[] = [];
  cross: { x: number; y: number } | null = null;
  protected dragX: number | null = null;
  protected touchDownAt: { x: number; y: number } | null = null;
  private readonly pending = new Map<number, Pending>();
  private seq = 1;
  private timerId = 0n;
  private readonly answeredAt = new Map<number, number>();
  /** Floats handed out by the area queries; the engine owns them until the next query. */
  private queryBlock = 0;

  constructor(
    readonly engine: EngineContext,
    readonly className: string,
  ) {}

  get colours(): ChartColours {
    return chartColours(this.engine.core.settings.skin);
  }

  get now(): number {
    return Date.now();
  }

  // ---- calls into the module (only while the module is calling the engine) ----

  private callback(slot: number, ...args: (number | bigint)[]): void {
    const entry = this.callbacks[slot];
    if (!entry || !this.engine.inCall) return;
    this.engine.callIndirect(entry, this.id, ...args);
  }

  protected invalidate(): void {
    this.callback(CTRL_SLOTS.Invalidate, 0);
  }

  /** Asks the module to draw the control again (its colours changed). */
  repaint(): void {
    this.invalidate();
  }

  protected notify(code: number, data: Record<string, unknown>): void {
    const mem = this.engine.mem;
    const t = mem.newCString(JSON.stringify(data));
    if (t === 0) return;
    try {
      this.callback(CTRL_SLOTS.SendNotify, code, t);
    } finally {
      mem.free(t);
    }
  }

  /** A general message whose "Param1" is the JSON text of {"MSGTYPE", "PARAM0"}. */
  protected notifyGeneral(type: string, param0: unknown): void {
    this.notify(MSG_GENERAL, {
      Param0: "",
      Param1: JSON.stringify({
        MSGTYPE: type,
        PARAM0: typeof param0 === "string" ? param0 : JSON.stringify(param0),
      }),
      Param2: "",
    });
  }

  /**
   * Asks the module for data of one kind (the request's MainID); a request of a kind still
   * outstanding and younger than the time-out is not sent again.
   */
  protected request(name: string, kind: number, body: Record<string, unknown>): void {
    const p = this.pending.get(kind);
    if (p && this.now - p.at < REQUEST_TIMEOUT_MS) return;
    const seq = this.seq++;
    this.pending.set(kind, { seq, at: this.now });
    const mem = this.engine.mem;
    const req = mem.newCString(JSON.stringify({ ...body, MainID: kind, AssisID: seq }));
    const n = mem.newCString(name);
    try {
      if (req !== 0 && n !== 0) this.callback(CTRL_SLOTS.HqReq, req, n);
    } finally {
      mem.free(req);
      mem.free(n);
    }
  }

  /** Whether an answer is the one awaited for its kind; a stale or unasked one is dropped. */
  protected accept(kind: number, seq: number): boolean {
    const p = this.pending.get(kind);
    if (!p || p.seq !== seq) return false;
    this.pending.delete(kind);
    this.answeredAt.set(kind, this.now);
    return true;
  }

  /** Whether data of a kind is missing or older than `maxAgeMs`. */
  protected due(kind: number, maxAgeMs: number): boolean {
    const at = this.answeredAt.get(kind);
    return at === undefined || this.now - at >= maxAgeMs;
  }

  protected forgetData(): void {
    this.pending.clear();
    this.answeredAt.clear();
  }

  /** Forgets one kind's request and answer: an answer still on its way is dropped when it comes. */
  protected forgetKind(kind: number): void {
    this.pending.delete(kind);
    this.answeredAt.delete(kind);
  }

  protected startTimer(ms: number): void {
    this.timerId += 1n;
    this.callback(CTRL_SLOTS.CreateTimer, this.timerId, BigInt(ms));
  }

  protected stopTimer(): void {
    this.callback(CTRL_SLOTS.DestroyTimer, this.timerId);
  }

  // ---- entry points from the module ----

  setRect(r: RectF): void {
    this.rect = r;
  }

  onNotify(code: number, slots: Map<number, ParamSlot>): number {
    const text = (i: number) => slots.get(i)?.text ?? "";
    if (code === NOTIFY_SET_STOCK) {
      const setcode = Number.parseInt(text(2), 10);
      const next = { code: text(0), name: text(1), setcode: Number.isFinite(setcode) ? setcode : -1 };
      if (next.code !== this.security.code || next.setcode !== this.security.setcode) {
        this.security = next;
        this.cross = null;
        this.forgetData();
        this.clearData();
      } else {
        this.security = next;
      }
      this.invalidate();
      return 1;
    }
    if (code === NOTIFY_LANDSCAPE) {
      this.landscape = true;
      this.invalidate();
      return 1;
    }
    return this.command(code, text);
  }

  /** The data tick: asks for what is missing or stale. */
  onUnitNotify(): void {
    if (this.security.code === "") return;
    // The engine keeps what its charts show current for the module's own reads.
    this.engine.core.maintain.use(this.security.setcode, this.security.code);
    this.refresh(false);
  }

  onTimer(_a: bigint, _b: number): void {}

  settingsChanged(): void {}

  release(): void {
    if (this.queryBlock !== 0) this.engine.mem.free(this.queryBlock);
    this.queryBlock = 0;
  }

  /** Up to four floats for an area query, in the control's own block. */
  protected floats(values: number[]): number {
    const mem = this.engine.mem;
    if (this.queryBlock === 0) this.queryBlock = mem.calloc(4, 4);
    if (this.queryBlock === 0) return 0;
    values.forEach((v, i) => {
      mem.setF32(this.queryBlock + 4 * i, v);
    });
    return this.queryBlock;
  }

  zbRect(area: number): number {
    const a = this.areas[area];
    return a ? this.floats([a.rect.left, a.rect.top, a.rect.right, a.rect.bottom]) : 0;
  }

  zbMaxMin(area: number): number {
    const a = this.areas[area];
    return a ? this.floats([a.max, a.min]) : 0;
  }

  axisValue(area: number, y: number): number {
    const a = this.areas[area];
    if (!a || a.rect.bottom <= a.rect.top) return 0;
    return a.max - ((y - a.rect.top) / (a.rect.bottom - a.rect.top)) * (a.max - a.min);
  }

  yOf(area: number, value: number): number {
    const a = this.areas[area];
    if (!a || a.max === a.min) return a ? (a.rect.top + a.rect.bottom) / 2 : 0;
    return a.rect.top + ((a.max - value) / (a.max - a.min)) * (a.rect.bottom - a.rect.top);
  }

  jsonInfo(message: string): string {
    let type = "";
    try {
      const m = JSON.parse(message) as { MSGTYPE?: unknown };
      type = typeof m.MSGTYPE === "string" ? m.MSGTYPE : "";
    } catch {
      return "";
    }
    const info =
      type === "CTRL_GETBASEINFO"
        ? this.baseInfo()
        : type === "CTRL_GETRELATEDINFO"
          ? this.relatedInfo()
          : null;
    return info === null ? "" : JSON.stringify({ MSGTYPE: type, PARAM0: JSON.stringify(info) });
  }

  protected baseInfo(): Record<string, unknown> {
    const main = this.areas[0]?.rect ?? this.rect;
    return {
      ZQCODE: this.security.code,
      ZQSETCODE: this.security.setcode,
      XSFlag: this.decimals,
      MainRect: [main.left, main.top, main.right, main.bottom],
      CrossShown: this.cross !== null ? 1 : 0,
    };
  }

  protected relatedInfo(): Record<string, unknown> {
    return { ZQCODE: this.security.code, ZQSETCODE: this.security.setcode };
  }

  // ---- touches ----

  onTouchDown(x: number, y: number): number {
    this.touchDownAt = { x, y };
    this.dragX = x;
    return 1;
  }

  onSingleTap(x: number, y: number): number {
    if (this.cross) {
      this.hideCross();
    } else {
      this.tapAt(x, y);
    }
    return 1;
  }

  onLongPress(x: number, y: number): number {
    this.notify(MSG_SCROLL_LOCK, { Param0: "STOP", Param1: "", Param2: "" });
    this.showCross(x, y);
    return 1;
  }

  onScroll(x: number, y: number): number {
    if (this.cross) {
      this.showCross(x, y);
      return 1;
    }
    const last = this.dragX ?? x;
    this.dragX = x;
    this.drag(x - last);
    return 1;
  }

  onFling(_x: number, _y: number): number {
    return 1;
  }

  onTouchUp(_x: number, _y: number, velocity: number): number {
    this.dragX = null;
    this.touchDownAt = null;
    this.notify(MSG_SCROLL_LOCK, { Param0: "OK", Param1: "", Param2: "" });
    if (!this.cross && Math.abs(velocity) > 1000) this.fling(velocity);
    return 1;
  }

  onScale(_code: number): number {
    return 1;
  }

  /** The values last reported under the cross-hair, so that a move within one point reports nothing. */
  private crossReported = "";

  /** The control type the cross-hair reports name ("ZST" or "FXT"). */
  protected crossCtrlType(): string {
    return "";
  }

  protected showCross(x: number, y: number): void {
    this.cross = this.snapCross(x, y);
    const info = JSON.stringify(this.crossInfo());
    if (info !== this.crossReported) {
      this.crossReported = info;
      this.notify(MSG_CROSS_SHOWN, { Param0: this.crossCtrlType(), Param1: info, Param2: "" });
    }
    this.invalidate();
  }

  protected hideCross(): void {
    if (!this.cross) return;
    this.cross = null;
    this.crossReported = "";
    this.notify(MSG_CROSS_CLOSED, { Param0: "", Param1: "", Param2: "" });
    this.invalidate();
  }

  protected snapCross(x: number, y: number): { x: number; y: number } {
    return { x, y };
  }

  protected crossInfo(): Record<string, unknown> {
    return {};
  }

  protected tapAt(_x: number, _y: number): void {}
  protected drag(_dx: number): void {}
  protected fling(_velocity: number): void {}

  // ---- what each chart does ----

  protected abstract command(code: number, text: (i: number) => string): number;
  protected abstract clearData(): void;
  /** Asks for data; `force` asks even for data that is not stale. */
  abstract refresh(force: boolean): void;
  abstract onData(address: number, length: number, mainID: number, assisID: number): void;
  abstract draw(dc: DcClient): void;
}
