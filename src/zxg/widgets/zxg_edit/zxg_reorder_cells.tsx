// The rows of the reorder views: the all-groups list's row (check box, name, pin image, handle) and
// the single-group list's row (check box, name, pin toggle, move to the top of its zone, handle).

import type { ReactNode } from "react";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivStockHead } from "../../../common/qiv_ui_widgets/qiv_stock/qiv_stock_head";
import type { StockInfo } from "../../../common/qiv_utils/items/stock_info";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivImgPath } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { readInt } from "../../../platform/read_input";
import { rowKey } from "./qiv_zxg_edit_data_module";
import type { ZxgReorderState } from "./zxg_reorder_state";

/**
 * Draws a single row of either list from its index, the pinned count and the shared
 * ZxgReorderState. Both cells put CheckAndName first and take their surface from background, then
 * add their own columns. Taps go straight to the state, which keeps the check marks by row key and
 * sends pin and move edits on to the host. The cells hold no state, so a change shows once the
 * parent renders them again.
 */
const css = colorToCss;
const img = (name: string) => qivImgPath("ZXG", name);

/**
 * "floating" is opaque with a shadow and no divider, "placeholder" is see-through at 0.4 opacity,
 * and "normal" is opaque with a divider.
 */
export type CellMode = "normal" | "placeholder" | "floating";

interface CellProps {
  theme: VudCommonConfig;
  state: ZxgReorderState;
  row: StockInfo;
  index: number;
  /**
   * How many rows at the head of the list are pinned; a row is pinned when its index is below it.
   */
  top: number;
  mode: CellMode;
  /**
   * Wraps the drag icon in whatever starts a drag, as ReorderRowBox does with its handle span.
   * Only the icon goes through it, so taps on the check box, name and pin stay plain clicks.
   */
  handle: (h: ReactNode) => ReactNode;
}

/**
 * With nameWidth the name has a fixed width after a 5px gap, which the "all" header counts on.
 * Without it the name fills the row and the gap is hSpacingMd but at least 5: a spacing of 4 gives
 * 5, one of 12 gives 12.
 */
function CheckAndName({ theme: c, state, row, nameWidth }: CellProps & { nameWidth?: number }) {
  const checked = state.isChecked(row);
  const key = rowKey(row);
  // Used by both the box and the name, so the name is a tap target too. It sets the opposite of
  // the mark drawn, and select then notifies the state's listeners.
  const flip = () => state.select(row, !checked);
  // A missing setcode, or one readInt gives no number for, is passed to the stock head as 0.
  return (
    <>
      <span
        role="button"
        data-testid={`zxg-edit-check-${key}`}
        data-checked={checked ? "1" : "0"}
        onClick={flip}
        style={{ display: "flex", cursor: "pointer", flex: "none" }}
      >
        <QivImage
          file={img(checked ? "zxg_checkbox_sel.png" : "zxg_checkbox.png")}
          width={c.iconSizeLg}
          height={c.iconSizeLg}
        />
      </span>
      <span style={{ width: c.hSpacingMd > 5 && nameWidth === undefined ? c.hSpacingMd : 5, flex: "none" }} />
      <div
        role="button"
        onClick={flip}
        style={{
          width: nameWidth,
          flex: nameWidth === undefined ? 1 : "none",
          minWidth: 0,
          height: "100%",
          cursor: "pointer",
        }}
      >
        <QivStockHead
          code={row.code}
          name={row.name}
          setcode={readInt(row.setcode ?? "0") ?? 0}
          rgbColor={row.zxgcolor}
          showTipImage={false}
          theme={c}
        />
      </div>
    </>
  );
}

function background(c: VudCommonConfig, mode: CellMode): React.CSSProperties {
  // Returns early so that the carried row gets neither the divider nor the fading of a row lying
  // in the list.
  if (mode === "floating") return { background: css(c.fillBase), boxShadow: "0 2px 8px rgba(0,0,0,0.25)" };
  return {
    background: mode === "placeholder" ? "transparent" : css(c.fillBase),
    borderBottom: `${c.borderWidthSm}px solid ${css(c.dividerColorBase)}`,
    opacity: mode === "placeholder" ? 0.4 : 1,
  };
}

/** A row of the all-groups list: check box, name, the pin image and the drag handle. */
export function EditReorderCell(p: CellProps) {
  const c = p.theme;
  // With top 2, rows 0 and 1 are pinned and row 2 is not; with top 0 none is. This picks the image
  // only: on a tap, togglePin looks the row up again by key in the module's list.
  const pinned = p.index < p.top;
  const key = rowKey(p.row);
  // The fixed widths 60, 65 and 30 are those of ReorderHeader's "all" titles and have to change
  // together with them.
  return (
    <div
      data-pinned={pinned ? "1" : "0"}
      style={{
        ...background(c, p.mode),
        height: "100%",
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        padding: `0 ${c.hSpacingLg}px`,
      }}
    >
      <CheckAndName {...p} nameWidth={120} />
      <span style={{ flex: 1 }} />
      <span style={{ width: 60, display: "flex" }}>
        <span
          role="button"
          data-testid={`zxg-edit-pin-${key}`}
          onClick={() => void p.state.pin(p.row)}
          style={{ display: "flex", cursor: "pointer" }}
        >
          <QivImage
            file={img(pinned ? "zxg_top.png" : "zxg_totop.png")}
            width={c.iconSizeLg}
            height={c.iconSizeLg}
          />
        </span>
      </span>
      <span style={{ width: 65 }} />
      <span style={{ width: 30, display: "flex" }}>
        {p.handle(<QivImage file={img("zxg_sort.png")} width={c.iconSizeLg} height={c.iconSizeLg} />)}
      </span>
    </div>
  );
}

/** A row of the single-group list: check box, name, pin toggle, move to the top of its zone, handle. */
export function SingleGroupReorderCell(
  p: CellProps & { pinColumn: boolean; isLastPinned: boolean; isFirstUnpinned: boolean },
) {
  const c = p.theme;
  const pinned = p.index < p.top;
  const key = rowKey(p.row);
  // A row already first in its zone has nowhere to go. With top 2, rows 0 and 2 lose the button
  // while rows 1 and 3 keep it. The column's span is still drawn empty, so the handle stays in
  // line.
  const hideToTop = p.index === 0 || (p.top > 0 && p.index === p.top);
  // Has to equal the col in ReorderHeader, where the titles get the same width.
  const col = (c.hSpacingXl + c.iconSizeLg / 2) * 2;
  const r = c.radiusXl;
  // The last pinned row rounds its lower corners and the first unpinned row its upper ones, which
  // makes the two zones look like separate cards. A carried row belongs to neither and stays
  // square.
  const radius =
    p.mode === "floating"
      ? 0
      : p.isLastPinned
        ? `0 0 ${r}px ${r}px`
        : p.isFirstUnpinned
          ? `${r}px ${r}px 0 0`
          : 0;
  const icon = (name: string) => <QivImage file={img(name)} width={c.iconSizeLg} height={c.iconSizeLg} />;
  const centre: React.CSSProperties = { display: "flex", justifyContent: "center", alignItems: "center" };
  // The borderBottom override has to follow the background spread, which sets the divider;
  // otherwise a line would run along the rounded end of the pinned zone.
  return (
    <div
      data-pinned={pinned ? "1" : "0"}
      style={{
        ...background(c, p.mode),
        ...(p.isLastPinned && p.mode !== "floating" ? { borderBottom: "none" } : {}),
        borderRadius: radius,
        height: "100%",
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        padding: `0 ${c.hSpacingMd}px`,
      }}
    >
      <CheckAndName {...p} />
      {p.pinColumn ? (
        <span
          role="button"
          data-testid={`zxg-edit-pin-${key}`}
          onClick={() => void p.state.pin(p.row)}
          style={{ ...centre, width: col + c.iconSizeXxs, cursor: "pointer" }}
        >
          {icon(pinned ? "zxg_top.png" : "zxg_normal.png")}
        </span>
      ) : null}
      <span style={{ ...centre, width: col }}>
        {hideToTop ? null : (
          <span
            role="button"
            data-testid={`zxg-edit-totop-${key}`}
            onClick={() => void p.state.moveToTop(p.row)}
            style={{ display: "flex", cursor: "pointer" }}
          >
            {icon("zxg_totop.png")}
          </span>
        )}
      </span>
      <span style={{ width: c.hSpacingXl }} />
      <span style={{ ...centre, width: c.iconSizeXxl }}>{p.handle(icon("zxg_sort.png"))}</span>
    </div>
  );
}
