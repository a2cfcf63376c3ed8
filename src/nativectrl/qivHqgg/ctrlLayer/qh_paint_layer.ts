// The futures trading layer's painting: pending orders, positions, placed line and conditional orders,
// the order-entry price and the current line and conditional orders, as price lines with labels; the
// rectangles drawn are kept for touches.

import { UtilFunc } from "../../../common/qiv_utils/native/util_func";
import { globalThemeColour, themeTextColour } from "../../../common/qiv_utils/tools/global_ui_config";
import { isIOS } from "../../../platform/platform_info";
import type { PaintCanvas } from "../../../toolkit/recording_canvas";
import { QhJyData, QhModelEditState, QivHxMode, type Rect } from "../data/qh_jy_data";
import { GgFlutterToNative } from "../util/gg_flutter_to_native";
import { BaseLayer } from "./base_layer";

/**
 * Prices below this, 0 and negative ones included, count as not set and get neither a line nor a
 * touch rectangle.
 */
const MIN_PRICE = 0.00001;

const theme = (field: string, fallback: number) => globalThemeColour(field) ?? fallback;
/**
 * Replaces the colour's alpha and keeps its RGB: 0xff333333 at 0.8 becomes 0xcc333333, since 0.8 ×
 * 255 is 204. The unsigned shift is needed because an alpha of 128 or more would otherwise make
 * the result negative.
 */
const withOpacity = (c: number, opacity: number) =>
  ((Math.round(Math.max(0, Math.min(1, opacity)) * 255) << 24) | (c & 0xffffff)) >>> 0;

/** The trading layer as drawn; the touches on what it drew come in `QhLayer`. */
export class QhPaintLayer extends BaseLayer {
  /**
   * The number of decimals for prices, read again from the control at each paint; the drag code in
   * the subclass rounds with it too.
   */
  xsFlag = 0;
  /**
   * Mode condition hides the line orders and mode hxxd hides the conditional orders; the other
   * modes draw both kinds.
   */
  hxMode = QivHxMode.none;
  scrollLinesShown = false;

  get data(): QhJyData {
    return QhJyData.shared;
  }

  /**
   * A control that throws yields an empty map, so painting goes on with values converted from
   * undefined instead of stopping.
   */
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
    // Charts from "FXT" keep their labels on the right, however much data they hold.
    if (from === "FXT") return false;
    const b = this.baseInfo();
    // The comparison is strict: with a total of 240, 120 records keep the labels right and 121
    // move them left.
    return UtilFunc.AS_ObjToInt(b.DataNum) > UtilFunc.AS_ObjToInt(b.TotalMin) / 2;
  }

  override paint(canvas: PaintCanvas): void {
    // The canvas has to be stored first, since the drawing methods do nothing without it. Decimals
    // and pane rectangle follow before drawIt, which depends on both.
    super.paint(canvas);
    this.xsFlag = UtilFunc.AS_ObjToInt(this.baseInfo().XsFlag);
    this.rcMainZb = this.ctrl.GetZbRectMain();
    this.notiScrollFlagForIOS();
    this.drawIt();
  }

  /**
   * Pins a price outside the visible range to the nearer edge and reports it, so the caller can
   * fade it. With a range of 4100 to 4300, a price of 4350 gets the y of 4300 and inRange false.
   */
  private place(price: number): { y: number; inRange: boolean } {
    const mm = this.ctrl.GetZbMaxMin();
    if (price < mm.min) return { y: this.ctrl.GetMainY(mm.min), inRange: false };
    if (price > mm.max) return { y: this.ctrl.GetMainY(mm.max), inRange: false };
    return { y: this.ctrl.GetMainY(price), inRange: true };
  }

  /**
   * A strip 20 high centred on the line: y = 150 gives 140 to 160. It covers the whole width, so
   * the line can be touched away from its label.
   */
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
    // The line stops at the label's inner edge, so it does not show through a translucent label.
    if (left) this.drawLine(rect.right, y, r.right, line.dotted);
    else this.drawLine(r.left, y, rect.left, line.dotted);
    // The line, the fill and the outline share one colour field, so each sets it just before
    // drawing.
    this.setPaintColor(label.fill);
    this.drawRoundRect(rect, true);
    if (label.outline !== undefined) {
      this.setPaintColor(label.outline);
      this.drawRoundRect(rect, false);
    }
    return rect;
  }

  /**
   * Draws in a fixed order in which later items cover earlier ones: pending orders, positions,
   * placed orders, the order-entry price, then the current orders. The touch rectangles are
   * rebuilt along the way, so they match what this paint drew.
   */
  private drawIt(): void {
    const d = this.data;
    const base = theme("colorTextBase", 0xff333333);
    const fill = theme("fillBase", 0xffffffff);
    const white = theme("colorTextWhite", 0xffffffff);
    const aux = theme("brandAuxiliary2", 0xff2f7cf6);
    const primary = theme("brandPrimary", 0xffe93030);
    const fade = (c: number, inRange: boolean) =>
      withOpacity(c, inRange ? theme("opacity8", 0.8) : theme("opacity3", 0.3));
    // Only kp 0 with mmbz 0 or 1 gets the up or down colour. Other combinations, null included,
    // fall back to the auxiliary colour.
    const dirColour = (mmbz: number | null, kp: number | null) =>
      kp === 0 && mmbz === 0 ? themeTextColour("up") : kp === 0 && mmbz === 1 ? themeTextColour("down") : aux;
    const price = (p: number) => p.toFixed(Math.max(0, Math.min(20, this.xsFlag)));

    /** A price tag: the text fills its label. */
    const tag = (
      y: number,
      text: string,
      label: { fill: number; outline?: number },
      line: { colour: number; dotted: boolean },
      colour: number,
    ) => {
      const m = this.measure(text, 9);
      this.drawText(this.labelled(y, m.w + 2, m.h + 2, label, line), text, 9, colour);
    };
    /** A placed order: its text `textLeft` into a label `extra` wider; returns the line's y. */
    const placed = (
      p: number,
      text: string,
      extra: number,
      textLeft: number,
      outline: (inRange: boolean) => number,
      line: (inRange: boolean) => number,
    ) => {
      // The label is 12 + text + extra wide. With a text of 40, extra 12 and textLeft 18, it is 64
      // wide, the text runs from 18 to 58, and 6 remain on the right.
      const { y, inRange } = this.place(p);
      const m = this.measure(text, 10);
      const r = this.labelled(
        y,
        12 + m.w + extra,
        20,
        { fill: fade(fill, inRange), outline: outline(inRange) },
        { colour: line(inRange), dotted: true },
      );
      this.drawText(
        { left: r.left + textLeft, top: r.top, right: r.left + textLeft + m.w, bottom: r.bottom },
        text,
        10,
        base,
      );
      return y;
    };

    for (const g of d.gdModel.dataList ?? []) {
      if (g.price < MIN_PRICE) continue;
      const { y, inRange } = this.place(g.price);
      const faded = fade(base, inRange);
      tag(
        y,
        `${price(g.price)} ${g.strInfo}`,
        { fill: fade(fill, inRange), outline: faded },
        { colour: faded, dotted: true },
        base,
      );
    }

    // Emptied even when there are no positions, so a touch cannot hit one that is no longer drawn.
    d.ccModel.hitList = [];
    for (const c of d.ccModel.dataList ?? []) {
      if (c.price < MIN_PRICE) continue;
      const { y, inRange } = this.place(c.price);
      const a = this.measure(c.dkStr, 9);
      const b = this.measure(c.ykStr, 9);
      // Two texts share the label, with 3 at each end and 5 between them: widths of 30 and 20 give
      // 61.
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

    // Cleared before the mode is checked, so the list is also empty while these orders are hidden.
    d.hxxdDoneModel.hitList = [];
    if (this.hxMode !== QivHxMode.condition) {
      for (const o of d.hxxdDoneModel.dataList ?? []) {
        // An order being edited is skipped here because its working copy is drawn as the current
        // order further down.
        if (o.isEditing || o.price < MIN_PRICE) continue;
        const dir = (inRange: boolean) => fade(dirColour(o.mmbz, o.kpFlag), inRange);
        const y = placed(o.price, o.getContent(this.xsFlag), 12, 18, dir, dir);
        d.hxxdDoneModel.hitList.push([this.hitRect(y), o]);
      }
    }

    d.conditionDoneModel.hitList = [];
    if (this.hxMode !== QivHxMode.hxxd) {
      for (const o of d.conditionDoneModel.dataList ?? []) {
        if (o.isEditing || o.price < MIN_PRICE) continue;
        const text = o.getContent(this.priceNow, this.xsFlag);
        const y = placed(
          o.price,
          text,
          16,
          20,
          (inRange) => fade(aux, inRange),
          () => base,
        );
        d.conditionDoneModel.hitList.push([this.hitRect(y), o]);
      }
    }

    // Reset first, so a hidden or unset order-entry price leaves no strip to touch.
    d.wtModel.lineRect = null;
    const wt = d.wtModel.data;
    if (d.wtModel.isShow && wt && wt.price >= MIN_PRICE) {
      const { y, inRange } = this.place(wt.price);
      const faded = fade(base, inRange);
      tag(y, price(wt.price), { fill: faded }, { colour: faded, dotted: false }, white);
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
      // All three rectangles are cleared before drawing, so the delete icon and the confirmation
      // are never touchable at the same time.
      model.lineRect = model.deleteRect = model.confirmRect = null;
      if (p < MIN_PRICE) return;
      // The range flag is ignored: a current order outside the range sits at the edge unfaded and
      // can still be dragged back.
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
      // A 10 by 10 icon placed 3 after the text. With a text of 40 the label is 74 wide, the text
      // ends at 58, the icon covers 61 to 71, and 3 remain.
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
      // The conditional order is drawn only while ccData is present as well; lacking either, its
      // rectangles are cleared.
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

  private notiScrollFlagForIOS(): void {
    if (!isIOS()) return;
    const d = this.data;
    const lines = d.wtModel.data !== null || d.hxxdModel.data !== null || d.conditionModel.data !== null;
    // The host is told only when the answer changes, not on each paint.
    if (lines !== this.scrollLinesShown) {
      this.scrollLinesShown = lines;
      GgFlutterToNative.AS_ShowHideQhScrollHx(lines);
    }
  }
}
