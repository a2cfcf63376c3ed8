// The module's side of one engine control: created by class name, registered by its native address so
// that the engine's eight callbacks find it, and the door for layout, drawing, commands, touches,
// timer ticks and data answers. An exited control takes no more answers.

import { fromNativeUtf8, qivHqLibrary } from "../../../common/qiv_native/qiv_event_bus";
import { readRecord } from "../../../platform/read_input";
import { screenScope } from "../../../platform/screen_scope";
import { CtrlMap } from "../bridge/ctrl_map";
import { qivParam } from "../bridge/native_api";
import {
  callBridge,
  handCallbackTable,
  logException,
  nativeReply,
  nativeView,
  withNativeText,
} from "../bridge/native_bindings";
import { type ChartDataView, processHqReq } from "../data/hq_req_dispatch";

/** What a control needs of the view that owns it. */
export interface CtrlOwnerView extends ChartDataView {
  /**
   * Runs inside the control's constructor, before the native address exists, so calls made on the
   * control from here do not reach the engine.
   */
  SetBaseCtrl(ctrl: BaseCtrl): void;
  Invalidate(): void;
  CreateTimer(id: bigint, ms: number): void;
  DestroyTimer(id: bigint): void;
  OnNotify(code: number, data: Record<string, unknown>): void;
}

export class MaxMin {
  constructor(
    readonly max = 0,
    readonly min = 0,
  ) {}
}

export interface CtrlRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const CTRL_MAP = { name: "BaseCtrl map" };
const CTRL_TABLE = { name: "BaseCtrl callback table" };
/**
 * Size in bytes of the reply buffer; the engine is told the same number with each request.
 */
export const CTRL_JSON_REPLY_SIZE = 8192;
export const UNIT_NOTIFY = 0x1000a00b;
export const NOTIFY_SET_STOCK = 0x1000a008;

function readJsonObject(text: string): Record<string, unknown> | null {
  return readRecord(text) ?? null;
}

/**
 * Its life turns on `_pNativeCtrl`, which is 0 before creation, after a failed creation and after
 * `ExitView`; in that state engine calls are skipped. The same address, as a bigint, is the key in
 * the control map, which is how a callback gets from the engine's number back to this object.
 */
export class BaseCtrl {
  _pNativeCtrl = 0;
  _baseView: CtrlOwnerView | null = null;
  private id = 0n;

  static get _ctrlMap(): Map<bigint, BaseCtrl> {
    return screenScope.get(CTRL_MAP, () => new Map<bigint, BaseCtrl>());
  }

  /**
   * Built from `CTRL_CALLBACKS`, a constant declared at the end of the module, so it must not be
   * read while the module is still loading. Entry n of the table belongs to callback n.
   */
  static get _nativeMethodTable(): number[] {
    return screenScope.get(CTRL_TABLE, () => {
      const lib = qivHqLibrary();
      return CTRL_CALLBACKS.map((fn) => lib.addFunction(fn));
    });
  }

  constructor(view: CtrlOwnerView, className: string) {
    // An empty class name leaves an inert object: no view, no native control, `isLive` false.
    if (className === "") return;
    this._baseView = view;
    view.SetBaseCtrl(this);
    this._pNativeCtrl =
      withNativeText(qivHqLibrary(), className, (p) => callBridge("Bridge_CreateCtrl", p) ?? 0) ?? 0;
    this.RegisterCallbacks();
  }

  RegisterCallbacks(): void {
    // Address 0 means creation failed; registering it would put a dead control into the map under
    // id 0.
    if (this._pNativeCtrl === 0) return;
    handCallbackTable(qivHqLibrary(), BaseCtrl._nativeMethodTable, (array, count) => {
      this.id = BigInt(this._pNativeCtrl);
      // The map entry goes in before the engine learns the id, so a callback fired during the
      // registration call already finds this control.
      CtrlMap.AddCtrlMap(BaseCtrl._ctrlMap, this.id, this);
      callBridge("Bridge_SetFlutterMap", this._pNativeCtrl, this.id, array, count);
    });
  }

  ExitView(): void {
    if (this._pNativeCtrl === 0) return;
    // The entry goes first, so a callback raised while the engine frees the control finds nothing.
    // The address is cleared last because the free call needs it, and a second `ExitView` then
    // stops at the guard instead of freeing twice.
    CtrlMap.RemoveCtrlMapItem(BaseCtrl._ctrlMap, this.id);
    callBridge("Bridge_FreeCtrl", this._pNativeCtrl);
    this._pNativeCtrl = 0;
  }

  get isLive(): boolean {
    return this._pNativeCtrl !== 0;
  }

  GetBaseView(): CtrlOwnerView | null {
    return this._baseView;
  }

  static GetCtrlByID(id: bigint): BaseCtrl | null {
    return CtrlMap.GetCtrlByID(BaseCtrl._ctrlMap, id);
  }

  /** Calls a control function; nothing once the control has exited. */
  private call(symbol: string, ...args: (number | bigint)[]): number {
    // Callers cannot tell this 0 from a genuine engine result of 0; ask `isLive` where the
    // difference matters.
    if (this._pNativeCtrl === 0) return 0;
    return callBridge(symbol, this._pNativeCtrl, ...args) ?? 0;
  }

  SetCtrlRect(left: number, top: number, right: number, bottom: number): void {
    this.call("Bridge_SetCtrlRect", left, top, right, bottom);
  }

  DrawUnit(dc: number): void {
    this.call("Bridge_DrawUnit", dc);
  }

  /**
   * Takes over `param`: it is freed even when the control has exited or the call throws, so the
   * caller must not use it afterwards.
   */
  OnCtrlNotify(code: number, param: qivParam): void {
    try {
      this.OnCtrlNotifyNative(code, param.GetNativePointer());
    } finally {
      param.Free();
    }
  }

  OnCtrlNotifyNative(code: number, obj: number): void {
    this.call("Bridge_OnNotify", code, obj);
  }

  SetHqCtrlStkInfoEx(code: string, name: string, setcode: number): void {
    const p = new qivParam();
    p.setQivParam(0, 3, code);
    p.setQivParam(1, 3, name);
    // The set code travels as text with its fraction cut off: 1.9 becomes "1".
    p.setQivParam(2, 0, String(Math.trunc(setcode)));
    this.OnCtrlNotify(NOTIFY_SET_STOCK, p);
  }

  OnUnitNotify(): void {
    this.call("Bridge_OnUnitNotify", UNIT_NOTIFY, 0n, 0);
  }

  OnTimer(a: bigint, b: number): void {
    // `>>> 0` turns the second argument into an unsigned 32-bit number, so -1 arrives as
    // 4294967295.
    this.call("Bridge_OnTimer", a, b >>> 0);
  }

  /**
   * Hands the engine a packed answer. An answer for a control that has exited is dropped: the engine
   * is never given a null control.
   */
  OnSetDataAck(address: number, length: number, mainID: number, assisID: number): void {
    if (this._pNativeCtrl === 0 || address === 0) return;
    // `| 0` folds the numbers into signed 32 bits: 0x80000000 becomes -2147483648.
    this.call("Bridge_OnGetDataAck", BigInt(address), length | 0, mainID | 0, assisID | 0);
  }

  OnTouchDown(x: number, y: number): void {
    this.call("Bridge_OnTouchDown", x, y);
  }
  OnSingleTap(x: number, y: number): void {
    this.call("Bridge_OnSingleTap", x, y);
  }
  OnLongPress(x: number, y: number): void {
    this.call("Bridge_OnLongPress", x, y);
  }
  OnScroll(x: number, y: number): void {
    this.call("Bridge_OnScroll", x, y);
  }
  OnFling(x: number, y: number): void {
    this.call("Bridge_OnFling", x, y);
  }
  OnTouchUp(x: number, y: number, velocity: number): void {
    this.call("Bridge_OnTouchUp", x, y, velocity, 0.0);
  }
  OnScale(code: number): void {
    this.call("Bridge_OnScale", code);
  }

  GetAxisValueMain(y: number): number {
    return this.call("Bridge_GetAxisValue", 0, y);
  }

  GetMainY(value: number): number {
    return this.call("Bridge_GetY", 0, value);
  }

  /**
   * Reads `count` consecutive little-endian 32-bit floats from the address the engine returns and
   * copies them into a fresh array. For address 100 and count 4 the reads are at 100, 104, 108 and
   * 112. Null means no address, or a block that would run past the end of native memory.
   */
  private engineFloats(symbol: string, count: number): number[] | null {
    const ptr = this.call(symbol, 0);
    if (ptr === 0) return null;
    // Taken after the engine call, so the view is never older than the address it is used with.
    const v = nativeView(qivHqLibrary());
    if (ptr + 4 * count > v.byteLength) return null;
    return Array.from({ length: count }, (_, i) => v.getFloat32(ptr + 4 * i, true));
  }

  /**
   * The engine's order is left, top, right, bottom. A rectangle of zeros stands for "none
   * available".
   */
  GetZbRectMain(): CtrlRect {
    const f = this.engineFloats("Bridge_GetZbRect", 4);
    return f
      ? { left: f[0], top: f[1], right: f[2], bottom: f[3] }
      : { left: 0, top: 0, right: 0, bottom: 0 };
  }

  /**
   * The maximum comes first in the engine's pair; without a pair both are 0.
   */
  GetZbMaxMin(): MaxMin {
    const f = this.engineFloats("Bridge_GetZbMaxMin", 2);
    return f ? new MaxMin(f[0], f[1]) : new MaxMin(0, 0);
  }

  /**
   * Gives an empty string when the control has exited, when no reply comes back, or when the
   * exchange throws; the exception is logged and not passed on.
   */
  GetCtrlJsonInfo(msg: string): string {
    if (this._pNativeCtrl === 0) return "";
    const lib = qivHqLibrary();
    try {
      return (
        withNativeText(lib, msg, (text) =>
          nativeReply(lib, CTRL_JSON_REPLY_SIZE, (buffer, size) => {
            callBridge("Bridge_GetCtrlJsonInfo", this._pNativeCtrl, text, buffer, size);
          }),
        ) ?? ""
      );
    } catch (e) {
      logException(e);
      return "";
    }
  }

  /**
   * Unwraps two layers of JSON: the reply is an object whose PARAM0 is itself the text of an
   * object, so {"PARAM0":"{\"a\":1}"} yields { a: 1 }. Unlike `GetCtrlJsonInfo`, it throws when
   * either layer is not an object, so callers must expect a SyntaxError.
   */
  private info(type: string): Record<string, unknown> {
    const reply = readJsonObject(this.GetCtrlJsonInfo(JSON.stringify({ MSGTYPE: type, PARAM0: "" })));
    if (!reply) throw new SyntaxError(`${type}: the engine's reply is not a JSON object`);
    const inner = typeof reply.PARAM0 === "string" ? readJsonObject(reply.PARAM0) : null;
    if (!inner) throw new SyntaxError(`${type}: PARAM0 is not an object's text`);
    return inner;
  }

  GetCtrlBaseInfo(): Record<string, unknown> {
    return this.info("CTRL_GETBASEINFO");
  }

  GetCtrlRelatedInfo(): Record<string, unknown> {
    return this.info("CTRL_GETRELATEDINFO");
  }

  OnNotify(code: number, text: string): void {
    // Text that is no JSON object becomes an empty record, so the view still learns the code.
    const map = readJsonObject(text) ?? {};
    this._baseView?.OnNotify(code, map);
  }

  _ProcessHqReq(name: string, request: Record<string, unknown>): void {
    const view = this._baseView;
    if (view) processHqReq(this, view, name, request);
  }
}

// ---- the control callbacks ----

function ctrlOf(id: unknown): BaseCtrl | null {
  // Map keys are bigints and a Map does not match 5 with 5n, so a plain number is converted first.
  // Numbers beyond the safe integer range are refused, since rounding could make them name another
  // control.
  if (typeof id === "bigint") return BaseCtrl.GetCtrlByID(id);
  if (typeof id === "number" && Number.isSafeInteger(id)) return BaseCtrl.GetCtrlByID(BigInt(id));
  return null;
}

function text(ptr: unknown): string {
  // The comparison also turns away NaN, so a missing pointer reads as empty text.
  const p = Number(ptr);
  return p > 0 ? fromNativeUtf8(qivHqLibrary(), p, 1 << 20) : "";
}

/**
 * Position is the contract with the engine: the empty functions hold their places so that later
 * callbacks keep their index. The optional chaining makes a late callback for an exited control do
 * nothing. CreateTimer reads its period as a signed 64-bit value, so 2^64 - 1 becomes -1.
 */
const CTRL_CALLBACKS: ((...args: (number | bigint)[]) => void)[] = [
  // 0 Invalidate
  (id) => ctrlOf(id)?._baseView?.Invalidate(),
  // 1 SetFxtInfoReq
  () => {},
  // 2 SendNotify
  (id, code, json) => ctrlOf(id)?.OnNotify(Number(code), text(json)),
  // 3 SetFSTMaskReq
  () => {},
  // 4 SetDrFSTMaskReq
  () => {},
  // 5 HqReq
  (id, json, name) => {
    const c = ctrlOf(id);
    if (!c) return;
    const request = readJsonObject(text(json));
    // A request the module cannot read is not answered; the engine asks again.
    if (request) c._ProcessHqReq(text(name), request);
  },
  // 6 CreateTimer
  (id, timer, ms) => ctrlOf(id)?._baseView?.CreateTimer(BigInt(timer), Number(BigInt.asIntN(64, BigInt(ms)))),
  // 7 DestroyTimer
  (id, timer) => ctrlOf(id)?._baseView?.DestroyTimer(BigInt(timer)),
];
