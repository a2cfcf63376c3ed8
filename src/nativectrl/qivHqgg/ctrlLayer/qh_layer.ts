// The futures trading layer drawn by the module over a time-share or K-line chart: pending orders,
// positions, placed line and conditional orders, the order-entry price and the current line and
// conditional orders, as price lines with labels; the rectangles drawn are kept for touches.

import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { UtilFunc } from "../../../common/qiv_utils/native/util_func";
import { qivPostNotification } from "../../../common/qiv_utils/qiv_webcall/notifications";
import { globalThemeColour, themeTextColour } from "../../../common/qiv_utils/tools/global_ui_config";
import { isIOS } from "../../../platform/platform_info";
import type { PaintCanvas } from "../../../toolkit/recording_canvas";
import { TagDebouncer } from "../../../toolkit/tag_timing";
import {
  QhConditionDataModel,
  type QhHxxdDataModel,
  QhJyData,
  QhModelEditState,
  QivHxMode,
  type Rect,
} from "../data/qh_jy_data";
import type { BaseCtrl, CtrlRect } from "../hqBase/base_ctrl";
import { GgFlutterToNative } from "../util/gg_flutter_to_native";

const SCROLL_NOTIFY = 0x1000a001;
const MIN_PRICE = 0.00001;

const theme = (field: string, fallback: number) => globalThemeColour(field) ?? fallback;
const withOpacity = (c: number, opacity: number) =>
  ((Math.round(Math.max(0, Math.min(1, opacity)) * 255) << 24) | (c & 0xffffff)) >>> 0;

/** The base of layers the module draws over an engine chart. */
export class BaseLayer {
  ctrlCanvas: PaintCanvas | null = null;
  rcMainZb: CtrlRect = { left: 0, top: 0, right: 0, bottom: 0 };
  protected colour = 0xff000000;
  protected width = 0.8;
  protected funOnNotify: ((code: number, data: Record<string, unknown>) => void) | null = null;

  setFunOnNotify(f: ((code: number, data: Record<string, unknown>) => void) | null): void {
    this.funOnNotify = f;
  }

  constructor(readonly ctrl: BaseCtrl) {}

  paint(canvas: PaintCanvas): void {
    this.ctrlCanvas = canvas;
  }
  setRect(r: CtrlRect): void {
    this.rcMainZb = r;
  }
  setPaintColor(c: number): void {
    this.colour = c;
  }
  drawRoundRect(r: Rect, fill: boolean): void {
    const g = this.ctrlCanvas;
    if (!g) return;
    const radius = 5 / Math.max(0.1, UtilFunc.AS_GetDensity());
    const k = Math.min(radius, (r.right - r.left) / 2, (r.bottom - r.top) / 2);
    g.beginPath();
    g.moveTo(r.left + k, r.top);
    g.arcTo(r.right, r.top, r.right, r.bottom, k);
    g.arcTo(r.right, r.bottom, r.left, r.bottom, k);
    g.arcTo(r.left, r.bottom, r.left, r.top, k);
    g.arcTo(r.left, r.top, r.right, r.top, k);
    g.closePath();
    if (fill) {
      g.fillStyle = colorToCss(this.colour);
      g.fill();
    } else {
      g.strokeStyle = colorToCss(this.colour);
      g.lineWidth = this.width;
      g.stroke();
    }
  }
  drawLine(x1: number, y: number, x2: number, dotted: boolean): void {
    const g = this.ctrlCanvas;
    if (!g) return;
    g.save();
    g.beginPath();
    g.strokeStyle = colorToCss(this.colour);
    g.lineWidth = this.width;
    g.setLineDash(dotted ? [0.9, 0.9 * 2.65] : []);
    g.moveTo(x1, y);
    g.lineTo(x2, y);
    g.stroke();
    g.restore();
  }
  measure(text: string, size: number): { w: number; h: number } {
    const g = this.ctrlCanvas;
    if (!g) return { w: 0, h: 0 };
    g.font = `${size}px sans-serif`;
    return { w: Math.ceil(g.measureText(text).width), h: Math.ceil(size * 1.2) };
  }
  drawText(r: Rect, text: string, size: number, colour: number): void {
    const g = this.ctrlCanvas;
    if (!g) return;
    g.save();
    g.font = `${size}px sans-serif`;
    g.fillStyle = colorToCss(colour);
    g.textAlign = "center";
    g.textBaseline = "middle";
    g.fillText(text, (r.left + r.right) / 2, (r.top + r.bottom) / 2);
    g.restore();
  }
  invalidate(): void {
    this.ctrl.GetBaseView()?.Invalidate();
  }
  setHqggStopScroll(): void {
    GgFlutterToNative.AS_QivHqggCtrlOnNotify(SCROLL_NOTIFY, { Param0: "STOP", Param1: "", Param2: "" });
  }
  setHqggCanScroll(): void {
    GgFlutterToNative.AS_QivHqggCtrlOnNotify(SCROLL_NOTIFY, { Param0: "OK", Param1: "", Param2: "" });
  }
}

const HX_TRADE_FLUTTER = "Global.noti_key_hx_trade_flutter";
const inside = (r: Rect | null, x: number, y: number, d = 0) =>
  r !== null && x >= r.left - d && x < r.right + d && y >= r.top - d && y < r.bottom + d;

type Touch =
  | "hxxdConfirmBack"
  | "conditionConfirmBack"
  | "hxxdDelete"
  | "hxxdConfirm"
  | "conditionDelete"
  | "conditionConfirm"
  | "dragWt"
  | "touchCc"
  | "dragHxxd"
  | "dragCondition";

export class QhLayer extends BaseLayer {
  xsFlag = 0;
  hxMode = QivHxMode.none;
  /** What the touch-down hit; at most one, cleared at every touch-down. */
  touch: Touch | null = null;
  scrollLinesShown = false;
  private readonly debounce = new TagDebouncer();

  private post(msgAction: string, value: unknown): void {
    qivPostNotification(HX_TRADE_FLUTTER, { data: { msgAction, value } });
  }

  private callOnNotify(type: string, map: Record<string, unknown>): void {
    this.funOnNotify?.(0x1000a000, {
      Param0: "",
      Param1: JSON.stringify({ MSGTYPE: type, PARAM0: JSON.stringify(map) }),
      Param2: "",
    });
  }

  /** Whether the layer takes the gesture that starts here. */
  onTouchDown(x: number, y: number): boolean {
    this.touch = null;
    const d = this.data;
    const hx = d.hxxdModel;
    const cm = d.conditionModel;
    const m = this.hxMode;
    const hit = (t: Touch, stopScroll = false) => {
      this.touch = t;
      if (stopScroll) this.setHqggStopScroll();
      return true;
    };
    if (
      m === QivHxMode.hxxd &&
      hx.data &&
      hx.editState === QhModelEditState.confirDelete &&
      !inside(hx.confirmRect, x, y, 5)
    )
      return hit("hxxdConfirmBack");
    if (
      m === QivHxMode.condition &&
      cm.data &&
      cm.editState === QhModelEditState.confirDelete &&
      !inside(cm.confirmRect, x, y, 5)
    )
      return hit("conditionConfirmBack");
    if (m === QivHxMode.hxxd && inside(hx.deleteRect, x, y, 15)) return hit("hxxdDelete");
    if (
      m === QivHxMode.hxxd &&
      hx.editState === QhModelEditState.confirDelete &&
      inside(hx.confirmRect, x, y, 5)
    )
      return hit("hxxdConfirm");
    if (m === QivHxMode.condition && inside(cm.deleteRect, x, y, 15)) return hit("conditionDelete");
    if (
      m === QivHxMode.condition &&
      cm.editState === QhModelEditState.confirDelete &&
      inside(cm.confirmRect, x, y, 5)
    )
      return hit("conditionConfirm");
    if (m === QivHxMode.wt && inside(d.wtModel.lineRect, x, y, 10)) return hit("dragWt", true);
    if (m === QivHxMode.hxxd && inside(hx.lineRect, x, y)) return hit("dragHxxd", true);
    // Placed lines are hit-tested topmost first: the last one drawn lies over the others.
    if (m === QivHxMode.hxxd) {
      const e = d.hxxdDoneModel.hitList.findLast(([r]) => inside(r, x, y));
      if (e) {
        this.switchHxxd(e[1]);
        return hit("dragHxxd");
      }
    }
    if (m === QivHxMode.condition && inside(cm.lineRect, x, y)) return hit("dragCondition", true);
    if (m === QivHxMode.condition) {
      const e = d.conditionDoneModel.hitList.findLast(([r]) => inside(r, x, y));
      if (e) {
        this.confirmCurrentCondition();
        this.post("action_conditionDataUpdate", e[1].toJson());
        const next = e[1].copy();
        next.isEditing = true;
        e[1].isEditing = true;
        cm.data = next;
        this.invalidate();
        return hit("dragCondition");
      }
      const cc = d.ccModel.hitList.findLast(([r]) => inside(r, x, y));
      if (cc) {
        this.confirmCurrentCondition();
        this.post("action_conditionDataUpdate", cc[1].toJson());
        const next = QhConditionDataModel.fromCcDataModel(cc[1]);
        next.isEditing = true;
        cm.data = next;
        this.invalidate();
        return hit("touchCc");
      }
    }
    return false;
  }

  private switchHxxd(e: QhHxxdDataModel): void {
    const d = this.data;
    const cur = d.hxxdModel.data;
    if (cur) {
      const list = d.hxxdDoneModel.dataList ?? [];
      const i = list.findIndex((x) => x.equals(cur));
      if (i >= 0) list[i] = cur.copy();
      this.post("action_hxxdDataConfirm", cur.toJson());
    }
    this.post("action_hxxdDataUpdate", e.toJson());
    const next = e.copy();
    next.isEditing = true;
    e.isEditing = true;
    d.hxxdModel.data = next;
    this.invalidate();
  }

  private confirmCurrentCondition(): void {
    const d = this.data;
    const cur = d.conditionModel.data;
    if (!cur) return;
    const list = d.conditionDoneModel.dataList ?? [];
    const i = list.findIndex((x) => x.equals(cur));
    if (i >= 0) list[i] = cur.copy();
    this.post("action_conditionDataConfirm", cur.toJson());
  }

  onSingleTap(_x: number, _y: number): boolean {
    const d = this.data;
    const hx = d.hxxdModel;
    const cm = d.conditionModel;
    switch (this.touch) {
      case "hxxdConfirmBack":
        hx.editState = QhModelEditState.none;
        break;
      case "conditionConfirmBack":
        cm.editState = QhModelEditState.none;
        break;
      case "touchCc":
        return true;
      case "hxxdDelete":
        hx.editState = QhModelEditState.confirDelete;
        break;
      case "hxxdConfirm":
        if (!hx.data) return true;
        this.post("action_hxxdDataDelete", hx.data.toJson());
        hx.editState = QhModelEditState.none;
        hx.data = null;
        break;
      case "conditionDelete":
        cm.editState = QhModelEditState.confirDelete;
        break;
      case "conditionConfirm":
        if (!cm.data) return true;
        this.post("action_conditionDataDelete", cm.data.toJson());
        cm.editState = QhModelEditState.none;
        cm.data = null;
        break;
      default:
        return false;
    }
    this.invalidate();
    return true;
  }

  /** The price at y, rounded to the contract's decimals. */
  private priceAt(y: number): number {
    return Number(this.ctrl.GetAxisValueMain(y).toFixed(Math.max(0, Math.min(20, this.xsFlag))));
  }

  onScroll(x: number, y: number): boolean {
    const d = this.data;
    if (this.touch === "dragWt" && d.wtModel.isShow && d.wtModel.data) {
      this.callOnNotify("MT_showQhHxFdj", { X: x, Y: y });
      d.wtModel.data.price = this.priceAt(y);
      this.post("action_changeWtPrice", String(d.wtModel.data.price));
    } else if (this.touch === "dragHxxd" && d.hxxdModel.data) {
      this.callOnNotify("MT_showQhHxFdj", { X: x, Y: y });
      const o = d.hxxdModel.data;
      o.price = this.priceAt(y);
      this.debounce.run("gg_qh_HxTradeHxxdData", 5, () => this.post("action_changeHxxdData", o.toJson()));
    } else if (this.touch === "dragCondition" && d.conditionModel.data) {
      this.callOnNotify("MT_showQhHxFdj", { X: x, Y: y });
      const o = d.conditionModel.data;
      o.price = this.priceAt(y);
      this.debounce.run("gg_qh_HxTradeCondiionData", 5, () =>
        this.post("action_changeConditionData", { ...o.toJson(), priceNow: this.priceNow }),
      );
    }
    this.invalidate();
    return false;
  }

  onTouchUp(_x: number, _y: number): boolean {
    this.setHqggCanScroll();
    this.callOnNotify("MT_closeHxxdFdj", {});
    return false;
  }

  private notiScrollFlagForIOS(): void {
    if (!isIOS()) return;
    const d = this.data;
    const lines = d.wtModel.data !== null || d.hxxdModel.data !== null || d.conditionModel.data !== null;
    if (lines !== this.scrollLinesShown) {
      this.scrollLinesShown = lines;
      GgFlutterToNative.AS_ShowHideQhScrollHx(lines);
    }
  }

  dispose(): void {
    this.debounce.dispose();
  }

  get data(): QhJyData {
    return QhJyData.shared;
  }

  private baseInfo(): Record<string, unknown> {
    try {
      return this.ctrl.GetCtrlBaseInfo();
    } catch {
      return {};
    }
  }

  get priceNow(): number {
    return UtilFunc.AS_ObjToDouble(this.baseInfo().Now);
  }

  /** Labels go left once a time-share chart has data for more than half the day. */
  get isDataOverHalf(): boolean {
    let from = "";
    try {
      from = UtilFunc.AS_ObjToStr(this.ctrl.GetCtrlRelatedInfo().From);
    } catch {
      from = "";
    }
    if (from === "FXT") return false;
    const b = this.baseInfo();
    return UtilFunc.AS_ObjToInt(b.DataNum) > UtilFunc.AS_ObjToInt(b.TotalMin) / 2;
  }

  override paint(canvas: PaintCanvas): void {
    super.paint(canvas);
    this.xsFlag = UtilFunc.AS_ObjToInt(this.baseInfo().XsFlag);
    this.rcMainZb = this.ctrl.GetZbRectMain();
    this.notiScrollFlagForIOS();
    this.drawIt();
  }

  private place(price: number): { y: number; inRange: boolean } {
    const mm = this.ctrl.GetZbMaxMin();
    if (price < mm.min) return { y: this.ctrl.GetMainY(mm.min), inRange: false };
    if (price > mm.max) return { y: this.ctrl.GetMainY(mm.max), inRange: false };
    return { y: this.ctrl.GetMainY(price), inRange: true };
  }

  private hitRect(y: number): Rect {
    return { left: 0, top: y - 10, right: this.rcMainZb.right - this.rcMainZb.left, bottom: y + 10 };
  }

  /** A label of width w at y, then its line to the far edge; returns the label's rectangle. */
  private labelled(
    y: number,
    w: number,
    h: number,
    label: { fill: number; outline?: number },
    line: { colour: number; dotted: boolean },
  ): Rect {
    const r = this.rcMainZb;
    const left = this.isDataOverHalf;
    const rect = left
      ? { left: r.left, top: y - h / 2, right: r.left + w, bottom: y + h / 2 }
      : { left: r.right - w, top: y - h / 2, right: r.right, bottom: y + h / 2 };
    this.setPaintColor(line.colour);
    if (left) this.drawLine(rect.right, y, r.right, line.dotted);
    else this.drawLine(r.left, y, rect.left, line.dotted);
    this.setPaintColor(label.fill);
    this.drawRoundRect(rect, true);
    if (label.outline !== undefined) {
      this.setPaintColor(label.outline);
      this.drawRoundRect(rect, false);
    }
    return rect;
  }

  private drawIt(): void {
    const d = this.data;
    const base = theme("colorTextBase", 0xff333333);
    const fill = theme("fillBase", 0xffffffff);
    const white = theme("colorTextWhite", 0xffffffff);
    const aux = theme("brandAuxiliary2", 0xff2f7cf6);
    const primary = theme("brandPrimary", 0xffe93030);
    const fade = (c: number, inRange: boolean) =>
      withOpacity(c, inRange ? theme("opacity8", 0.8) : theme("opacity3", 0.3));
    const dirColour = (mmbz: number | null, kp: number | null) =>
      kp === 0 && mmbz === 0 ? themeTextColour("up") : kp === 0 && mmbz === 1 ? themeTextColour("down") : aux;
    const price = (p: number) => p.toFixed(Math.max(0, Math.min(20, this.xsFlag)));

    for (const g of d.gdModel.dataList ?? []) {
      if (g.price < MIN_PRICE) continue;
      const { y, inRange } = this.place(g.price);
      const text = `${price(g.price)} ${g.strInfo}`;
      const m = this.measure(text, 9);
      const r = this.labelled(
        y,
        m.w + 2,
        m.h + 2,
        { fill: fade(fill, inRange), outline: fade(base, inRange) },
        {
          colour: fade(base, inRange),
          dotted: true,
        },
      );
      this.drawText(r, text, 9, base);
    }

    d.ccModel.hitList = [];
    for (const c of d.ccModel.dataList ?? []) {
      if (c.price < MIN_PRICE) continue;
      const { y, inRange } = this.place(c.price);
      const a = this.measure(c.dkStr, 9);
      const b = this.measure(c.ykStr, 9);
      const r = this.labelled(
        y,
        3 + a.w + 5 + b.w + 3,
        20,
        { fill: fade(fill, inRange), outline: fade(base, inRange) },
        {
          colour: fade(base, inRange),
          dotted: false,
        },
      );
      this.drawText(
        { left: r.left + 3, top: y - a.h / 2, right: r.left + 3 + a.w, bottom: y + a.h / 2 },
        c.dkStr,
        9,
        c.dkColor,
      );
      this.drawText(
        { left: r.right - 3 - b.w, top: y - b.h / 2, right: r.right - 3, bottom: y + b.h / 2 },
        c.ykStr,
        9,
        c.ykColor,
      );
      d.ccModel.hitList.push([this.hitRect(y), c]);
    }

    d.hxxdDoneModel.hitList = [];
    if (this.hxMode !== QivHxMode.condition) {
      for (const o of d.hxxdDoneModel.dataList ?? []) {
        if (o.isEditing || o.price < MIN_PRICE) continue;
        const { y, inRange } = this.place(o.price);
        const text = o.getContent(this.xsFlag);
        const m = this.measure(text, 10);
        const r = this.labelled(
          y,
          12 + m.w + 12,
          20,
          {
            fill: fade(fill, inRange),
            outline: fade(dirColour(o.mmbz, o.kpFlag), inRange),
          },
          { colour: fade(dirColour(o.mmbz, o.kpFlag), inRange), dotted: true },
        );
        this.drawText(
          { left: r.left + 18, top: r.top, right: r.left + 18 + m.w, bottom: r.bottom },
          text,
          10,
          base,
        );
        d.hxxdDoneModel.hitList.push([this.hitRect(y), o]);
      }
    }

    d.conditionDoneModel.hitList = [];
    if (this.hxMode !== QivHxMode.hxxd) {
      for (const o of d.conditionDoneModel.dataList ?? []) {
        if (o.isEditing || o.price < MIN_PRICE) continue;
        const { y, inRange } = this.place(o.price);
        const text = o.getContent(this.priceNow, this.xsFlag);
        const m = this.measure(text, 10);
        const r = this.labelled(
          y,
          12 + m.w + 16,
          20,
          { fill: fade(fill, inRange), outline: fade(aux, inRange) },
          {
            colour: base,
            dotted: true,
          },
        );
        this.drawText(
          { left: r.left + 20, top: r.top, right: r.left + 20 + m.w, bottom: r.bottom },
          text,
          10,
          base,
        );
        d.conditionDoneModel.hitList.push([this.hitRect(y), o]);
      }
    }

    d.wtModel.lineRect = null;
    const wt = d.wtModel.data;
    if (d.wtModel.isShow && wt && wt.price >= MIN_PRICE) {
      const { y, inRange } = this.place(wt.price);
      const text = price(wt.price);
      const m = this.measure(text, 9);
      const r = this.labelled(
        y,
        m.w + 2,
        m.h + 2,
        { fill: fade(base, inRange) },
        { colour: fade(base, inRange), dotted: false },
      );
      this.drawText(r, text, 9, white);
      d.wtModel.lineRect = this.hitRect(y);
    }

    const editable = (
      model: {
        lineRect: Rect | null;
        deleteRect: Rect | null;
        confirmRect: Rect | null;
        editState: QhModelEditState;
      },
      p: number,
      text: string,
      labelColour: number,
      lineColour: number,
    ) => {
      model.lineRect = model.deleteRect = model.confirmRect = null;
      if (p < MIN_PRICE) return;
      const { y } = this.place(p);
      if (model.editState === QhModelEditState.confirDelete) {
        const m = this.measure("确认删除", 10);
        const r = this.labelled(y, m.w + 4, 20, { fill: primary }, { colour: primary, dotted: false });
        this.drawText(r, "确认删除", 10, white);
        model.confirmRect = r;
        return;
      }
      const m = this.measure(text, 10);
      const r = this.labelled(
        y,
        12 + m.w + 10 + 12,
        20,
        { fill: labelColour },
        { colour: lineColour, dotted: false },
      );
      this.drawText(
        { left: r.left + 18, top: r.top, right: r.left + 18 + m.w, bottom: r.bottom },
        text,
        10,
        white,
      );
      model.deleteRect = {
        left: r.left + 18 + m.w + 3,
        top: y - 5,
        right: r.left + 18 + m.w + 13,
        bottom: y + 5,
      };
      this.drawText(model.deleteRect, "×", 10, white);
      model.lineRect = this.hitRect(y);
    };

    const hx = d.hxxdModel;
    if (this.hxMode !== QivHxMode.condition && hx.data) {
      const o = hx.data;
      const isNew = o.id === "";
      const c = isNew ? base : o.isEditing ? aux : dirColour(o.mmbz, o.kpFlag);
      editable(hx, o.price, o.getContent(this.xsFlag), fade(c, true), isNew ? base : fade(c, true));
    } else if (this.hxMode !== QivHxMode.condition) {
      hx.lineRect = hx.deleteRect = hx.confirmRect = null;
    }

    const cm = d.conditionModel;
    if (this.hxMode !== QivHxMode.hxxd) {
      if (cm.data && cm.ccData)
        editable(
          cm,
          cm.data.price,
          cm.data.getContent(this.priceNow, this.xsFlag),
          fade(aux, true),
          fade(aux, true),
        );
      else cm.lineRect = cm.deleteRect = cm.confirmRect = null;
    }
  }
}
