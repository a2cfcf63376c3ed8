// The numbered commands of the four engine controls: a code and a fresh "CQivParam" block whose slots
// carry the arguments (type 3 text, type 0 a number in decimal), freed right after the call.

import { BaseCtrl } from "../hqBase/base_ctrl";
import { qivParam } from "./native_api";

/**
 * One argument of a command. A null or undefined value is allowed for both types and goes out as
 * empty text.
 */
type Slot = [type: 0 | 3, value: string | number | null | undefined];

const TEXT = 3 as const;
const NUMBER = 0 as const;
const flag = (b: boolean) => (b ? 1 : 0);

/**
 * The position in `slots` becomes the slot index, so the order of the arguments is part of each
 * command. Missing values are caught before conversion, or they would be sent as "null" or "0".
 * Numbers lose their fraction toward zero: 2.7 becomes "2" and -2.7 becomes "-2". An empty list
 * still passes a block, just without slots.
 */
function send(ctrl: BaseCtrl, code: number, slots: Slot[] = []): void {
  const p = new qivParam();
  slots.forEach(([type, value], i) => {
    p.setQivParam(
      i,
      type,
      value === null || value === undefined
        ? ""
        : type === NUMBER
          ? String(Math.trunc(Number(value)))
          : String(value),
    );
  });
  ctrl.OnCtrlNotify(code, p);
}

/**
 * The three `setModeHp` methods share this one code, unlike the small command codes, whose meaning
 * depends on the control class.
 */
export const LANDSCAPE_NOTIFY = 0x1000a009;

/**
 * Codes hold for this class only: 3 is `SetHistoryMode` here, `InitZq` in NativeFxtApi and
 * `SetZbAcCode` in NativeDrZstApi. Moving a method to another class therefore means giving it that
 * class's code.
 */
export class NativeZstApi extends BaseCtrl {
  CtrlRefresh(): void {
    send(this, 2);
  }
  SetHistoryMode(): void {
    send(this, 3);
  }
  SetZbAcCode(assist: number, code: string): void {
    if (!code) return;
    send(this, 4, [
      [NUMBER, assist],
      [TEXT, code],
    ]);
  }
  SetPopMode(): void {
    send(this, 6);
  }
  SetHsXxpkFlag(value: number): void {
    send(this, 16, [[NUMBER, value]]);
  }
  FixZbDifference(): void {
    send(this, 18);
  }
  CheckDjZq(): void {
    send(this, 19);
  }
  CheckUserSet(): void {
    send(this, 20);
  }
  /**
   * Only the key is required; missing data is sent as empty text. `SetCtrlTradePrice` and
   * `SetCtrlTradeMaxMin` go through here, so calling them without a value still sends a command.
   */
  CheckUserSetByKey(key: string, data?: string | null): void {
    if (!key) return;
    send(this, 23, [
      [TEXT, key],
      [TEXT, data ?? ""],
    ]);
  }
  /**
   * Only null and undefined stop the command; an empty string is sent on.
   */
  SetJyCccbx(text?: string | null): void {
    if (text === null || text === undefined) return;
    send(this, 25, [[TEXT, text]]);
  }
  SetJyBSTData(text?: string | null): void {
    if (text === null || text === undefined) return;
    send(this, 32, [[TEXT, text]]);
  }
  SetExternalZB(assist: number, code?: string | null): void {
    if (code === null || code === undefined) return;
    send(this, 35, [
      [NUMBER, assist],
      [TEXT, code],
    ]);
  }
  setShowQjtjFlag(show: boolean): void {
    send(this, 40, [[NUMBER, flag(show)]]);
  }
  SetCtrlTradePrice(price?: string | null): void {
    this.CheckUserSetByKey("KEY_SET_CTRL_TRADE_PRICE", price ?? "");
  }
  SetCtrlTradeMaxMin(json?: string | null): void {
    this.CheckUserSetByKey("KEY_SET_CTRL_TRADE_MAXMIN", json ?? "");
  }
  setModeHp(): void {
    send(this, LANDSCAPE_NOTIFY);
  }
}

/**
 * Methods named as in NativeZstApi often have other codes here, for example `FixZbDifference` with
 * 37 instead of 18 and `CheckUserSet` with 41 instead of 20.
 */
export class NativeFxtApi extends BaseCtrl {
  CtrlRefresh(): void {
    send(this, 2);
  }
  InitZq(period: string): void {
    send(this, 3, [[TEXT, period]]);
  }
  InitZb(assist: number, name: string): void {
    send(this, 5, [
      [NUMBER, assist],
      [TEXT, name],
    ]);
  }
  ResetZq(period: string): void {
    send(this, 6, [[TEXT, period]]);
  }
  ResetFq(mode: number): void {
    send(this, 7, [[NUMBER, mode]]);
  }
  /**
   * An empty code is dropped here, whereas `InitZb` sends whatever name it gets.
   */
  ResetZb(assist: number, code: string): void {
    if (!code) return;
    send(this, 8, [
      [NUMBER, assist],
      [TEXT, code],
    ]);
  }
  MoveCross(goTo: number): void {
    send(this, 17, [[NUMBER, goTo]]);
  }
  FixZbDifference(): void {
    send(this, 37);
  }
  CheckDjZq(): void {
    send(this, 38);
  }
  SetShowCmfb(show: boolean): void {
    send(this, 39, [[NUMBER, flag(show)]]);
  }
  SetCanAutoRefresh(): void {
    send(this, 40);
  }
  CheckUserSet(): void {
    send(this, 41);
  }
  /**
   * Needs both a key and data, but empty text counts as data. `setCtrlListenerDrawMsg` depends on
   * that: a plain falsy test on `data` would silence it.
   */
  CheckUserSetByKey(key: string, data?: string | null): void {
    if (!key || data === null || data === undefined) return;
    send(this, 48, [
      [TEXT, key],
      [TEXT, data],
    ]);
  }
  setCtrlListenerDrawMsg(): void {
    this.CheckUserSetByKey("KEY_SET_CTRL_LISTENER_DRAW", "");
  }
  SetJyCccbx(text?: string | null): void {
    if (text === null || text === undefined) return;
    send(this, 51, [[TEXT, text]]);
  }
  SetJyBSTData(text?: string | null): void {
    if (text === null || text === undefined) return;
    send(this, 52, [[TEXT, text]]);
  }
  /**
   * The data slot is filled even when hiding or when no data is given, so the command has two
   * slots each time.
   */
  SetShowQjtj(show: boolean, data?: string | null): void {
    send(this, 53, [
      [NUMBER, flag(show)],
      [TEXT, data ?? ""],
    ]);
  }
  SetSupSubZbInfo(on: boolean): void {
    send(this, 67, [[NUMBER, flag(on)]]);
  }
  SetHxID(toolId: number, text?: string | null): void {
    send(this, 68, [
      [NUMBER, toolId],
      [TEXT, text ?? ""],
    ]);
  }
  SetHideShowHX(hide: boolean): void {
    send(this, 69, [[NUMBER, flag(hide)]]);
  }
  DelSelectHX(): void {
    send(this, 70);
  }
  /**
   * The shift by zero turns a colour held as a negative 32-bit integer into its unsigned value:
   * -15654349 is sent as "4279312947".
   */
  SetSelectLineColor(argb: number): void {
    send(this, 71, [[NUMBER, argb >>> 0]]);
  }
  SetSelectLineType(type: number): void {
    send(this, 72, [[NUMBER, type]]);
  }
  SetSelectLineWidth(width: number): void {
    send(this, 73, [[NUMBER, Math.trunc(width)]]);
  }
  SaveHX(): void {
    send(this, 80);
  }
  /**
   * Command 81 is shared by several actions. Slot 0 names the action and slot 1 holds its
   * argument, so locking sends "FxtLockHX" and "1"; actions without an argument pass empty text to
   * keep the second slot.
   */
  private stringCommand(command: string, arg: Slot): void {
    send(this, 81, [[TEXT, command], arg]);
  }
  SetFxtLockHX(lock: boolean): void {
    this.stringCommand("FxtLockHX", [NUMBER, flag(lock)]);
  }
  SetFxtOpenHX(): void {
    this.stringCommand("FxtOpenHX", [TEXT, ""]);
  }
  SetFxtCloseHX(): void {
    this.stringCommand("FxtCloseHX", [TEXT, ""]);
  }
  SetFxtClearHX(): void {
    this.stringCommand("FxtClearHX", [TEXT, ""]);
  }
  hideHxBtn(): void {
    this.stringCommand("FxtHideHxBtn", [TEXT, ""]);
  }
  hideCmfbBtn(): void {
    this.stringCommand("FxtHideCmfbBtn", [TEXT, ""]);
  }
  SetHxFontSize(size: number): void {
    this.stringCommand("SetHxFontSize", [NUMBER, size]);
  }
  setModeHp(): void {
    send(this, LANDSCAPE_NOTIFY);
  }
}

/**
 * Setting an indicator code is command 3 here, not 4 as in NativeZstApi; an empty code is dropped
 * in both.
 */
export class NativeDrZstApi extends BaseCtrl {
  SetZbAcCode(assist: number, code: string): void {
    if (!code) return;
    send(this, 3, [
      [NUMBER, assist],
      [TEXT, code],
    ]);
  }
  FixZbDifference(): void {
    send(this, 8);
  }
  FixDayNum(): void {
    send(this, 9);
  }
  CheckUserSet(): void {
    send(this, 16);
  }
  SetJyBSTData(text?: string | null): void {
    if (text === null || text === undefined) return;
    send(this, 19, [[TEXT, text]]);
  }
  SetJyCccbx(text?: string | null): void {
    if (text === null || text === undefined) return;
    send(this, 20, [[TEXT, text]]);
  }
  setModeHp(): void {
    send(this, LANDSCAPE_NOTIFY);
  }
}

export class NativeQqSytApi extends BaseCtrl {
  CtrlRefresh(): void {
    send(this, 1);
  }
}
