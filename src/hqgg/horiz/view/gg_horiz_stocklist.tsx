// The landscape stock drawer: the page's securities with name, code, code marks, price and change
// rate, beside the charts. A tap selects a row; a selection made elsewhere scrolls the list so that
// the row stays in view. Each opening starts afresh from the view model's list and selection.

import { useCallback, useLayoutEffect, useRef, useState } from "react";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivLength } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { getShowStockCode } from "../../../common/qiv_utils/tools/display_functions";
import { themeTextColour } from "../../../common/qiv_utils/tools/global_ui_config";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { readDecimal, readInt, textOrEmpty } from "../../../platform/read_input";
import { useListenable } from "../../../toolkit/provider";
import { Curves } from "../../../toolkit/scroll_controller";
import { useScrollAttachment, useScrollController } from "../../../toolkit/scroll_view";
import { useVirtualRows } from "../../../toolkit/virtual_rows";
import type { GgHorizVM } from "../vm/gg_horiz_vm";
import { horizCodeMarks } from "./gg_horiz_code_marks";
import { GgHorizStocklistModel, initialOffset, keepInViewTarget } from "./gg_horiz_stocklist_model";
import { GgHorizTopState } from "./gg_horiz_top_state";

type Json = Record<string, unknown>;

const text = textOrEmpty;
/**
 * Reads a value by way of its text. What gives no integer becomes null, so each use picks its own
 * fallback: the set code takes 0, while the marks receive the null itself.
 */
const intOf = (v: unknown): number | null => readInt(text(v)) ?? null;

export interface GgHorizStocklistProps {
  vm: GgHorizVM;
  width: number;
  /**
   * Not the drawn height, which is 100% of the parent. It serves the first offset, worked out
   * before the box exists, and stands in for the viewport while no box is attached.
   */
  height: number;
  /**
   * The index counts in the view model's list as well as in the drawer's rows: quote answers
   * replace rows in place and never reorder, add or drop any.
   */
  onSelect: (index: number) => void;
}

function Row({
  vm,
  row,
  selected,
  onTap,
}: {
  vm: GgHorizVM;
  row: Json;
  selected: boolean;
  onTap: () => void;
}) {
  const c = useUiCommonConfig();
  const code = text(row.ZQCODE);
  const setCode = intOf(row.ZQSETCODE) ?? 0;
  // A change that is missing or no number counts as 0 and takes the neutral colour. The price and
  // the rate share this colour, as it is set on the span around both.
  const change = readDecimal(text(row["12"])) ?? 0;
  const colour = colorToCss(
    change > 0 ? themeTextColour("up") : change < 0 ? themeTextColour("down") : c.colorTextImportant,
  );
  // Tested against undefined and null rather than for truthiness, so that a rate of 0 is still
  // shown as a rate and only a missing one becomes dashes.
  const rate = row["14"] === undefined || row["14"] === null ? "--" : text(row["14"]);
  const marks = horizCodeMarks(vm, code, setCode, intOf(row.spectype), intOf(row.zqflag));
  return (
    <button
      type="button"
      data-testid="horiz-drawer-row"
      data-code={code}
      data-selected={selected ? "1" : "0"}
      onClick={onTap}
      style={{
        width: "100%",
        height: "100%",
        border: 0,
        padding: `0 ${c.hSpacingSm}px`,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        textAlign: "left",
        borderBottom: `${c.borderWidthSm}px solid ${colorToCss(c.borderColorBase)}`,
        background: selected ? colorToCss(c.colorTagBackground) : "none",
      }}
    >
      <span style={{ width: qivLength(65), display: "flex", flexDirection: "column", overflow: "hidden" }}>
        <span style={{ fontSize: c.fontSizeBase, color: colorToCss(c.colorTextBase), whiteSpace: "nowrap" }}>
          {text(row.ZQNAME)}
        </span>
        <span style={{ display: "flex", alignItems: "center", gap: 2 }}>
          <span style={{ fontSize: c.fontSizeCaption, color: colorToCss(c.colorTextSecondary) }}>
            {code === "" ? "" : getShowStockCode(code, String(setCode))}
          </span>
          {marks.map((m) => (
            <QivImage key={m} file={m} width={c.iconSizeXs} height={c.iconSizeXs} />
          ))}
        </span>
      </span>
      <span
        data-testid="horiz-drawer-price"
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-end",
          fontSize: c.fontSizeCaption,
          fontVariantNumeric: "tabular-nums",
          color: colour,
        }}
      >
        <span>{text(row["6"])}</span>
        <span data-testid="horiz-drawer-rate">{`${rate}%`}</span>
      </span>
    </button>
  );
}

export function GgHorizStocklist({ vm, width, height, onSelect }: GgHorizStocklistProps) {
  const c = useUiCommonConfig();
  const h = c.heightXxxl;
  // The state initialiser builds the model once for each mounting, from copies of the rows. A list
  // that the view model gets later is not taken up before the drawer is mounted again.
  const [model] = useState(() => new GgHorizStocklistModel(vm.stockList, vm.index));
  useQivBaseWidget(() => new GgHorizTopState(model));
  // Quote answers are written into the same rows array, which React cannot notice; the model's
  // notification is what redraws the prices.
  useListenable(model);
  // Worked out once, since a later selection is followed by the effect below. With 100 rows of 40
  // in a drawer of 400, index 98 gives min(3600, 3920) = 3600, the list's end; index 30 gives
  // 1200, its row at the top.
  const [start] = useState(() => initialOffset(model.rows.length, model.index, h, height));
  const controller = useScrollController(start);
  const box = useRef<HTMLDivElement | null>(null);
  const attach = useScrollAttachment(controller);
  // One callback for the box's life: a new one each render would detach the controller mid-animation.
  const setBox = useCallback(
    (el: HTMLDivElement | null) => {
      // Both need the same element: the ref for measuring here and for the virtual rows, the
      // attachment for the controller's scrolling. On unmount both receive null.
      box.current = el;
      attach(el);
    },
    [attach],
  );
  const rows = useVirtualRows({
    rows: { rowCount: model.rows.length },
    scrollElement: box,
    rowHeight: h,
    // Reports each scroll frame to the model, which moves its window of rows and holds the quote
    // timer until the list has been still for a while.
    onFrame: (_left, top) => model.scrolled(top, box.current?.clientHeight ?? height, h),
  });
  // A selection made elsewhere (the top bar's arrows) keeps its row in view.
  useLayoutEffect(() => {
    // The effect has no dependency list and so runs after every render; this test makes it do
    // nothing until the selection has moved. The new index is stored before the scroll starts, so
    // a render in the middle of the animation does not start it again.
    if (vm.index === model.curIndex) return;
    model.curIndex = vm.index;
    const el = box.current;
    if (!el) return;
    // The last argument is the largest scrollTop possible. Row 14 of height 40 at offset 200 in a
    // box of 400 has its top at 560, past 200 + 400 - 80 = 520, so the target is 560 - 320 = 240.
    // Row 12, at 480, gives null and the list stays where it is.
    const target = keepInViewTarget(
      vm.index,
      el.scrollTop,
      el.clientHeight,
      h,
      el.scrollHeight - el.clientHeight,
    );
    if (target !== null) void controller.animateTo(target, { duration: 300, curve: Curves.easeInOut });
  });
  return (
    <div
      ref={setBox}
      data-testid="horiz-drawer"
      style={{
        width,
        flex: "none",
        height: "100%",
        overflowY: "auto",
        borderRight: `${c.borderWidthSm}px solid ${colorToCss(c.borderColorBase)}`,
      }}
    >
      <div style={{ position: "relative", height: rows.totalSize }}>
        {rows.rows.map((r) => (
          <div key={r.key} style={{ position: "absolute", left: 0, right: 0, top: r.start, height: h }}>
            <Row
              vm={vm}
              row={model.rows[r.index] ?? {}}
              selected={r.index === vm.index}
              onTap={() => onSelect(r.index)}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
