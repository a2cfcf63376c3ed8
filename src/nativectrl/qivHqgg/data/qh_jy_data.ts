// The futures trading lines drawn over the charts: the order-entry price, pending orders, positions,
// line orders and conditional orders, as the host's trading page sends them. Models read the host's
// JSON and write back over a copy of the map they came from, so keys the module does not know return
// unchanged.

import { UtilFunc } from "../../../common/qiv_utils/native/util_func";
import { deepCopy } from "../../../common/qiv_utils/qiv_webcall/host_call";
import { globalThemeColour, themeTextColour } from "../../../common/qiv_utils/tools/global_ui_config";
import { isRecord, readInt } from "../../../platform/read_input";
import { GgZstSharedData } from "./hq_req_dispatch";
import { QivHxMode, qivHxModeFrom } from "./hx_mode";

type Json = Record<string, unknown>;

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const str = (v: unknown) => UtilFunc.AS_ObjToStr(v);
const dbl = (v: unknown) => UtilFunc.AS_ObjToDouble(v);

/** An integer, or its decimal text; anything else (2.5 and integers past 2^53 included) is null. */
function intOrNull(v: unknown): number | null {
  // With hex off, "0x10" is refused while "7" and " 7 " both give 7. The null matters later:
  // lots() prints nothing for it, whereas a 0 would be printed as a volume.
  return readInt(v, { hex: false }) ?? null;
}

/**
 * toFixed throws a RangeError for a negative digit count, so decimals is cut to a whole number and
 * held within 0 to 20: 2.7 gives 2 digits and -1 gives none.
 */
const fixed = (n: number, decimals: number) => n.toFixed(Math.max(0, Math.min(20, Math.trunc(decimals))));
/**
 * An unknown volume (null) leaves no text, 0 stands without the unit, and 2 gives "2手".
 */
const lots = (wtsl: number | null) => (wtsl === null ? "" : `${wtsl}${wtsl !== 0 ? "手" : ""}`);

export { QivHxMode, qivHxModeFrom };

export enum QhModelEditState {
  none = "none",
  confirDelete = "confirDelete",
}

export class QhWtDataModel {
  constructor(public price = 0) {}
}

export class QhGdDataModel {
  constructor(
    readonly gdsl: string,
    readonly mmfx: string,
    readonly price: number,
    readonly unitStr: string,
  ) {}
  static fromJson(m: Json): QhGdDataModel {
    return new QhGdDataModel(
      str(m.gdsl),
      str(m.mmfx),
      dbl(m.price),
      UtilFunc.AS_ObjToStrDef(m.unitStr, "手"),
    );
  }
  get strInfo(): string {
    return `${this.mmfx}${this.gdsl}${this.unitStr}`;
  }
}

/**
 * A position keeps no copy of the host's map, unlike the two order models below, so toJson returns
 * just these four keys and other keys the host sent are gone.
 */
export class QhCcDataModel {
  constructor(
    readonly num: number,
    readonly yk: number,
    readonly jyFlag: string,
    readonly price: number,
  ) {}
  static fromJson(m: Json): QhCcDataModel {
    return new QhCcDataModel(UtilFunc.AS_ObjToInt(m.num), dbl(m.yk), str(m.jyFlag), dbl(m.price));
  }
  toJson(): Json {
    return { num: this.num, yk: this.yk, jyFlag: this.jyFlag, price: this.price };
  }
  get ykColor(): number {
    if (this.yk === 0) return globalThemeColour("colorTextLevel") ?? 0xff999999;
    return themeTextColour(this.yk > 0 ? "up" : "down");
  }
  /**
   * A whole amount gets one decimal, so 0 reads "0.0元"; a fractional one is printed with the
   * digits it has, so -12.5 reads "-12.5元".
   */
  get ykStr(): string {
    return `${Number.isInteger(this.yk) ? this.yk.toFixed(1) : String(this.yk)}元`;
  }
  get dkColor(): number {
    return themeTextColour(this.jyFlag === "0" ? "up" : "down");
  }
  get dkStr(): string {
    return `${this.jyFlag === "1" ? "空" : "多"}${this.num}手`;
  }
}

/**
 * A line order, identified by its id alone. isEditing is a local mark set by QhJyData and is not
 * part of the JSON, so a copy() starts out unmarked. raw is a deep copy of the host's map, kept so
 * that toJson can return the keys this class has no field for.
 */
export class QhHxxdDataModel {
  isEditing = false;
  constructor(
    public id: string,
    public price: number,
    public wtsl: number | null,
    public mmbz: number | null,
    public kpFlag: number | null,
    public mmfx: string | null,
    readonly raw: Json,
  ) {}

  /** Throws when "mmfx" is neither text nor absent: the whole message is then dropped. */
  static fromJson(m: Json): QhHxxdDataModel {
    if (m.mmfx !== undefined && m.mmfx !== null && typeof m.mmfx !== "string")
      throw new TypeError("mmfx is not text");
    return new QhHxxdDataModel(
      str(m.id),
      dbl(m.price),
      intOrNull(m.wtsl),
      intOrNull(m.mmbz),
      intOrNull(m.kpFlag),
      (m.mmfx as string | undefined) ?? null,
      deepCopy(m),
    );
  }
  /**
   * The fields are spread after raw and therefore win over it, so an edited price replaces the one
   * received. Known keys come back in their parsed form: a price sent as "350" returns as the
   * number 350.
   */
  toJson(): Json {
    return {
      ...deepCopy(this.raw),
      id: this.id,
      price: this.price,
      wtsl: this.wtsl,
      mmbz: this.mmbz,
      kpFlag: this.kpFlag,
      mmfx: this.mmfx,
    };
  }
  copy(): QhHxxdDataModel {
    return QhHxxdDataModel.fromJson(this.toJson());
  }
  equals(o: QhHxxdDataModel | null | undefined): boolean {
    return o != null && o.id === this.id;
  }
  getContent(decimals: number): string {
    return `${fixed(this.price, decimals)}  ${this.mmfx ?? ""}${lots(this.wtsl)}`;
  }
}

export class QhConditionDataModel {
  isEditing = false;
  constructor(
    public id: string,
    public price: number,
    public wtsl: number | null,
    public jyFlag: string,
    readonly raw: Json,
  ) {}
  static fromJson(m: Json): QhConditionDataModel {
    return new QhConditionDataModel(str(m.id), dbl(m.price), intOrNull(m.wtsl), str(m.jyFlag), deepCopy(m));
  }
  /**
   * Starts a new conditional order from a position, taking over its price, volume and direction.
   * There is no host map behind it, so toJson gives just the four known keys until the order is
   * read from a message.
   */
  static fromCcDataModel(cc: QhCcDataModel): QhConditionDataModel {
    return new QhConditionDataModel("", cc.price, cc.num, cc.jyFlag, {});
  }
  toJson(): Json {
    return { ...deepCopy(this.raw), id: this.id, price: this.price, wtsl: this.wtsl, jyFlag: this.jyFlag };
  }
  copy(): QhConditionDataModel {
    return QhConditionDataModel.fromJson(this.toJson());
  }
  equals(o: QhConditionDataModel | null | undefined): boolean {
    return o != null && o.id === this.id;
  }
  /**
   * The label depends on the latest price and can change while the order stands. For a long
   * position ("0") with a trigger at 360, a latest price of 350 is below it and gives take-profit,
   * while 360 is not below and gives stop-loss. A short position ("1") mirrors this, and equality
   * is stop-loss there too. Another flag gives no label.
   */
  getMmfx(now: number): string {
    if (this.jyFlag === "0") return now < this.price ? "多单止盈" : "多单止损";
    if (this.jyFlag === "1") return now > this.price ? "空单止盈" : "空单止损";
    return "";
  }
  getContent(now: number, decimals: number): string {
    return `${fixed(this.price, decimals)}  ${this.getMmfx(now)}${lots(this.wtsl)}`;
  }
}

export class QhWtModel {
  isShow = false;
  lineRect: Rect | null = null;
  data: QhWtDataModel | null = null;
}
export class QhGdModel {
  dataList: QhGdDataModel[] | null = null;
}
/**
 * dataList is null until the first message of its type and is then replaced as a whole, so an
 * empty list means that the host reported no positions, not that nothing came.
 */
export class QhCcModel {
  dataList: QhCcDataModel[] | null = null;
  hitList: [Rect, QhCcDataModel][] = [];
}
export class QhHxxdModel {
  lineRect: Rect | null = null;
  deleteRect: Rect | null = null;
  confirmRect: Rect | null = null;
  editState = QhModelEditState.none;
  data: QhHxxdDataModel | null = null;
  clear(): void {
    this.data = null;
    this.lineRect = this.deleteRect = this.confirmRect = null;
    this.editState = QhModelEditState.none;
  }
}
export class QhHxxdDoneModel {
  hitList: [Rect, QhHxxdDataModel][] = [];
  dataList: QhHxxdDataModel[] | null = null;
}
export class QhConditionModel {
  lineRect: Rect | null = null;
  deleteRect: Rect | null = null;
  confirmRect: Rect | null = null;
  editState = QhModelEditState.none;
  data: QhConditionDataModel | null = null;
  ccData: QhCcDataModel | null = null;
  /**
   * The linked position goes together with the order, because ccData was chosen for that order's
   * direction.
   */
  clear(): void {
    this.data = null;
    this.ccData = null;
    this.lineRect = this.deleteRect = this.confirmRect = null;
    this.editState = QhModelEditState.none;
  }
}
export class QhConditionDoneModel {
  hitList: [Rect, QhConditionDataModel][] = [];
  dataList: QhConditionDataModel[] | null = null;
}

/** A list of maps, or a failure that drops the whole message. */
function mapsOf(v: unknown): Json[] {
  // One wrong element refuses the whole list. An empty list passes and clears what was held
  // before.
  if (!Array.isArray(v) || !v.every(isRecord)) throw new TypeError("value is not a list of maps");
  return v;
}
function mapOf(v: unknown): Json {
  if (!isRecord(v)) throw new TypeError("value is not a map");
  return v;
}

/**
 * The setters parse the incoming value completely before they assign anything, so a throw from
 * fromJson leaves the previous state intact. Keep that order when adding a setter:
 * didReciveHxTradeDataMsg swallows the error and relies on nothing being half changed.
 */
export class QhJyData {
  readonly wtModel = new QhWtModel();
  readonly gdModel = new QhGdModel();
  readonly ccModel = new QhCcModel();
  readonly hxxdModel = new QhHxxdModel();
  readonly hxxdDoneModel = new QhHxxdDoneModel();
  readonly conditionModel = new QhConditionModel();
  readonly conditionDoneModel = new QhConditionDoneModel();

  /** The screen's one trading data object, kept with the bridge's shared data. */
  static get shared(): QhJyData {
    const s = GgZstSharedData.instance;
    // The shared field is typed unknown, so its content is checked here. The first use on a screen
    // finds null and stores a new object, which later calls then return.
    if (!(s.qhJyData instanceof QhJyData)) s.qhJyData = new QhJyData();
    return s.qhJyData as QhJyData;
  }

  setGdInfo(list: Json[]): void {
    this.gdModel.dataList = list.map((m) => QhGdDataModel.fromJson(m));
  }
  setCcInfo(list: Json[]): void {
    this.ccModel.dataList = list.map((m) => QhCcDataModel.fromJson(m));
  }
  setWtPriceInfo(price: number): void {
    // The data object is reused, so code that holds a reference to it sees the new price.
    this.wtModel.data ??= new QhWtDataModel(0);
    this.wtModel.data.price = price;
    this.wtModel.isShow = true;
  }
  setHxxdData(map: Json): void {
    const next = QhHxxdDataModel.fromJson(map);
    // Compare before the assignment below, while the previous order is still held. The first
    // message for id "a" leaves isEditing false, a second one for "a" sets it, and one for "c"
    // starts unmarked again.
    if (next.equals(this.hxxdModel.data)) next.isEditing = true;
    this.hxxdModel.data = next;
  }
  setHxxdCompletedData(list: Json[]): void {
    const done = list.map((m) => QhHxxdDataModel.fromJson(m));
    this.hxxdDoneModel.dataList = done;
    const cur = this.hxxdModel.data;
    if (cur) {
      // Marks the first placed order with the id of the one held. This happens when the placed
      // list arrives; a line order that comes later does not mark the list already stored.
      const hit = done.find((d) => d.equals(cur));
      if (hit) hit.isEditing = true;
    }
  }
  setConditionData(map: Json): void {
    const next = QhConditionDataModel.fromJson(map);
    this.conditionModel.data = next;
    // The link belongs to this order: a position of another direction is no link for it.
    const list = this.ccModel.dataList;
    // The link is worked out when the order arrives, from the positions known at that moment, so
    // the positions have to be received first. The first position of the same direction wins;
    // without a list, a direction or a match the link is null.
    this.conditionModel.ccData =
      list && next.jyFlag !== "" ? (list.find((c) => c.jyFlag === next.jyFlag) ?? null) : null;
  }
  setConditionCompletedData(list: Json[]): void {
    this.conditionDoneModel.dataList = list.map((m) => QhConditionDataModel.fromJson(m));
  }

  /**
   * One chart message of the trading page; returns the new mode for "MT_HxTradeHxmode", else null.
   * A value of the wrong shape drops the message before anything changes.
   */
  didReciveHxTradeDataMsg(type: string, msg: Json): QivHxMode | null {
    // The message is routed by the type argument; of msg, just value is read. The two remove
    // messages ignore even that.
    const v = msg.value;
    try {
      switch (type) {
        case "MT_HxTradeGdData":
          this.setGdInfo(mapsOf(v));
          break;
        case "MT_HxTradeCcData":
          this.setCcInfo(mapsOf(v));
          break;
        case "MT_HxTradeWtData":
          this.setWtPriceInfo(dbl(v));
          break;
        case "MT_HxTradeHxxdData":
          this.setHxxdData(mapOf(v));
          break;
        case "MT_HxxdCompletedData":
          this.setHxxdCompletedData(mapsOf(v));
          break;
        case "MT_HxTradeHxmode":
          // The mode is returned and not stored, so keeping it is up to the caller. Text that
          // matches no mode gives QivHxMode.none, which is a mode, whereas null says that the
          // message carried none.
          return qivHxModeFrom(str(v));
        case "MT_HxTradeHxxdRemove":
          this.hxxdModel.clear();
          break;
        case "MT_HxTradeConditionRemove":
          this.conditionModel.clear();
          break;
        case "MT_HxTradeConditionData":
          this.setConditionData(mapOf(v));
          break;
        case "MT_ConditionCompletedData":
          this.setConditionCompletedData(mapsOf(v));
          break;
      }
    } catch {
      // A message of the wrong shape changes nothing.
    }
    // An unknown type ends here too, with nothing changed.
    return null;
  }
}
