// The futures trading layer over a time-share or K-line chart: the touches on the lines and labels its
// painting drew, and the trade page told of every change.

import { qivPostNotification } from "../../../common/qiv_utils/qiv_webcall/notifications";
import { lastIndexWhere } from "../../../platform/last_index";
import { TagDebouncer } from "../../../toolkit/tag_timing";
import {
  QhConditionDataModel,
  type QhHxxdDataModel,
  QhModelEditState,
  QivHxMode,
  type Rect,
} from "../data/qh_jy_data";
import { QhPaintLayer } from "./qh_paint_layer";

const HX_TRADE_FLUTTER = "Global.noti_key_hx_trade_flutter";
/**
 * Left and top edges count as inside, right and bottom edges do not, and d widens the box on all
 * four sides. A box from 0 to 10 with d = 5 takes -5 up to but not including 15. A null rectangle,
 * meaning nothing was drawn, is never hit.
 */
const inside = (r: Rect | null, x: number, y: number, d = 0) =>
  r !== null && x >= r.left - d && x < r.right + d && y >= r.top - d && y < r.bottom + d;
/** The entry of a hit list whose box holds the point, the last drawn (topmost) first. */
function topmostHit<E extends readonly [Rect, unknown]>(
  list: readonly E[],
  x: number,
  y: number,
): E | undefined {
  const i = lastIndexWhere(list, ([r]) => inside(r, x, y));
  return i < 0 ? undefined : list[i];
}

/**
 * The two "Back" values stand for a touch outside an open delete confirmation, which closes it.
 * The drag values are acted on by onScroll, and the others by onSingleTap.
 */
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

/**
 * Painting stores rectangles in the shared data, onTouchDown picks one target from them, and the
 * tap, scroll and touch-up handlers work from that target. The rectangles describe the last paint,
 * so a change of state affects hit-testing fully only after a repaint.
 */
export class QhLayer extends QhPaintLayer {
  /** What the touch-down hit; at most one, cleared at every touch-down. */
  touch: Touch | null = null;
  private readonly debounce = new TagDebouncer();

  private post(msgAction: string, value: unknown): void {
    qivPostNotification(HX_TRADE_FLUTTER, { data: { msgAction, value } });
  }

  /**
   * The map is turned into JSON twice, once by itself and once inside the message, so a receiver
   * has to parse PARAM0 separately. Without a registered callback nothing is sent.
   */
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
    // Records the target and claims the gesture. Where asked, it also tells the host to stop
    // scrolling, which onTouchUp allows again.
    const hit = (t: Touch, stopScroll = false) => {
      this.touch = t;
      if (stopScroll) this.setHqggStopScroll();
      return true;
    };
    // An open confirmation is checked before anything else, so a touch outside its box, widened by
    // 5, cannot start a drag or pick another order.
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
    // Must come before the line's own test, because the icon lies within the line's full-width
    // strip and the touch would otherwise start a drag. The margin of 15 turns the 10 by 10 icon
    // into a 40 by 40 target.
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
    // The strip is 20 high, so the margin of 10 makes 40 units around the line draggable.
    if (m === QivHxMode.wt && inside(d.wtModel.lineRect, x, y, 10)) return hit("dragWt", true);
    if (m === QivHxMode.hxxd && inside(hx.lineRect, x, y)) return hit("dragHxxd", true);
    // Placed lines are hit-tested topmost first: the last one drawn lies over the others.
    if (m === QivHxMode.hxxd) {
      const e = topmostHit(d.hxxdDoneModel.hitList, x, y);
      if (e) {
        // The touched order becomes the current one at once, so the same gesture can go on to drag
        // it.
        this.switchHxxd(e[1]);
        return hit("dragHxxd");
      }
    }
    if (m === QivHxMode.condition && inside(cm.lineRect, x, y)) return hit("dragCondition", true);
    if (m === QivHxMode.condition) {
      const e = topmostHit(d.conditionDoneModel.hitList, x, y);
      if (e) {
        // The order edited so far is written back and confirmed before the page hears of the new
        // one; afterwards cm.data is replaced and the old edits could not be reached.
        this.confirmCurrentCondition();
        this.post("action_conditionDataUpdate", e[1].toJson());
        const next = e[1].copy();
        next.isEditing = true;
        // Marking the list entry hides it from the painting of placed orders, so it is not drawn a
        // second time beneath the copy being edited.
        e[1].isEditing = true;
        cm.data = next;
        this.invalidate();
        return hit("dragCondition");
      }
      // Positions come last, so a placed conditional order lying over a position wins the touch. A
      // hit starts a conditional order made from the position.
      const cc = topmostHit(d.ccModel.hitList, x, y);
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
      // Without a list the fallback is a throwaway empty array: no entry is found, nothing is
      // written back, and the confirmation is still posted.
      const list = d.hxxdDoneModel.dataList ?? [];
      const i = list.findIndex((x) => x.equals(cur));
      if (i >= 0) list[i] = cur.copy();
      this.post("action_hxxdDataConfirm", cur.toJson());
    }
    // Posted before isEditing is set, so the page receives the order as it stood in the list.
    this.post("action_hxxdDataUpdate", e.toJson());
    const next = e.copy();
    next.isEditing = true;
    e.isEditing = true;
    d.hxxdModel.data = next;
    this.invalidate();
  }

  /**
   * Writes the current conditional order back over its equal in the placed list and tells the
   * page. It leaves the current order in place; the callers replace it right after.
   */
  private confirmCurrentCondition(): void {
    const d = this.data;
    const cur = d.conditionModel.data;
    if (!cur) return;
    const list = d.conditionDoneModel.dataList ?? [];
    const i = list.findIndex((x) => x.equals(cur));
    if (i >= 0) list[i] = cur.copy();
    this.post("action_conditionDataConfirm", cur.toJson());
  }

  /**
   * Acts on the target chosen at touch-down and ignores the tap's own position. A drag target or
   * no target gives false, leaving the tap to the caller.
   */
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
        // The touch-down has already made the new conditional order and asked for a repaint, so
        // the tap is only consumed.
        return true;
      case "hxxdDelete":
        hx.editState = QhModelEditState.confirDelete;
        break;
      case "hxxdConfirm":
        if (!hx.data) return true;
        // The post needs the order's data, so it comes before the data is cleared.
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
    // The clamp keeps the digit count valid for toFixed whatever xsFlag holds. With xsFlag 2, an
    // axis value of 4190.456 becomes 4190.46.
    return Number(this.ctrl.GetAxisValueMain(y).toFixed(Math.max(0, Math.min(20, this.xsFlag))));
  }

  onScroll(x: number, y: number): boolean {
    const d = this.data;
    if (this.touch === "dragWt" && d.wtModel.isShow && d.wtModel.data) {
      this.callOnNotify("MT_showQhHxFdj", { X: x, Y: y });
      d.wtModel.data.price = this.priceAt(y);
      // This price is posted on each scroll step and as a string, unlike the two order drags
      // below, which are debounced.
      this.post("action_changeWtPrice", String(d.wtModel.data.price));
    } else if (this.touch === "dragHxxd" && d.hxxdModel.data) {
      this.callOnNotify("MT_showQhHxFdj", { X: x, Y: y });
      const o = d.hxxdModel.data;
      o.price = this.priceAt(y);
      // The callback holds the order object and reads it only when it runs, so after several quick
      // steps the one report carries the latest price.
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
    // Sent whatever the touch hit, so scrolling cannot stay stopped after a drag.
    this.setHqggCanScroll();
    this.callOnNotify("MT_closeHxxdFdj", {});
    return false;
  }

  dispose(): void {
    // Ends the debouncer along with the layer, as it may still hold a postponed report.
    this.debounce.dispose();
  }
}
