// The hot-stock block of an empty watch-list group: header, the 3-column grid of suggestions, and
// the buttons that add them or open the host's add page.

import { useEffect, useState } from "react";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { platformFallback } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text_style";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivImgPath } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { fontList } from "../../../toolkit/font_list";
import { useListenable } from "../../../toolkit/provider";
import { QivStockHotManager } from "./qiv_stock_hot_manager";

/**
 * Turns the numeric theme colours into CSS text where a style needs them.
 */
const css = colorToCss;

/**
 * Draws what the manager holds and keeps no list of its own: a tap calls a manager method, and the
 * manager's notification redraws the block. Selection, drawing a new batch, adding and navigation
 * therefore all live in the manager.
 */
export function QivStockHot({
  groupName,
  hotStockType,
  manager,
}: {
  groupName: string;
  hotStockType: string;
  /**
   * The component takes over a manager passed in and disposes it on unmount, so the caller should
   * neither share it between blocks nor go on using it afterwards.
   */
  manager?: QivStockHotManager;
}) {
  const c = useUiCommonConfig();
  // Settled on the first draw. A later change of groupName, type or manager does not reach m, so
  // showing another group needs a fresh mount, for example through a new React key.
  const [m] = useState(() => manager ?? new QivStockHotManager(groupName, hotStockType));
  useListenable(m);
  useEffect(() => {
    // A failed start is dropped; the block stays usable and shows whatever the batch holds, with
    // "--" for empty fields.
    m.init().catch(() => undefined);
    // Ends the manager together with the block.
    return () => m.dispose();
  }, [m]);
  // Read from the prop on each draw. It only affects how a name that is too long ends: cut off for
  // this type, with an ellipsis for the others.
  const gmg = hotStockType === "gmg";
  // The refresh and add-all handlers discard the promise with void because a click handler has
  // nothing to wait for; the result arrives through the manager's notification. The two buttons at
  // the bottom come from one small table, where index 0 is the filled button and index 1 the plain
  // one with an icon.
  return (
    <div data-testid="qiv-stock-hot" style={{ padding: 12, background: css(c.fillBase) }}>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          color: css(c.colorTextSecondary),
          fontSize: c.fontSizeCaption,
          marginBottom: 8,
        }}
      >
        <span role="button" onClick={() => m.jumpToHotStock()} style={{ cursor: "pointer" }}>
          热门股票{" "}
          <QivImage
            file={qivImgPath("", "Common/zxg_arrow_right.png")}
            width={c.iconSizeSm}
            height={c.iconSizeSm}
          />
        </span>
        <span style={{ flex: 1 }} />
        <span
          role="button"
          data-testid="hot-refresh"
          onClick={() => void m.getRandomStocks()}
          style={{ cursor: "pointer" }}
        >
          <QivImage
            file={qivImgPath("", "Common/zxg_rmgp_fresh.png")}
            width={c.iconSizeSm}
            height={c.iconSizeSm}
          />{" "}
          换一换
        </span>
      </div>
      <div style={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: c.hSpacingMd }}>
        {m.batch.map((s, i) => {
          // A suggestion whose selection was never set counts as selected, so a new batch starts
          // fully ticked and the user removes what is not wanted.
          const selected = s.selected ?? true;
          const j = s.judgeNum;
          // judgeNum decides colour and sign, field1 gives the text. 1.5 with "1.5%" shows "+1.5%"
          // in the up colour, and 0 shows "0%" in the neutral one. Null means the change is
          // unknown; it also stays neutral, and an empty field1 then shows "--". Nothing is put
          // before a negative value, so field1 must bring its own minus.
          const colour =
            j === null || j === 0 ? c.colorTextImportant : j > 0 ? c.colorTextUp : c.colorTextDown;
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: placeholders share their empty codes
              key={`${s.setcode}-${s.code}-${i}`}
              role="button"
              data-testid={`hot-cell-${i}`}
              data-selected={selected ? "1" : "0"}
              onClick={() => m.selectStock(i)}
              style={{
                position: "relative",
                padding: 8,
                border: `0.5px solid ${css(c.borderColorBase)}`,
                borderRadius: c.radiusLg,
                cursor: "pointer",
              }}
            >
              <div
                role="link"
                onClick={(e) => {
                  // The name lies inside the cell, whose own click toggles the selection. Without
                  // this stop, opening the quote page would also untick the suggestion.
                  e.stopPropagation();
                  // Takes the position in the batch, as selectStock does, so the cells must be
                  // drawn in batch order.
                  m.routeToDGLB(i);
                }}
                style={{
                  fontWeight: 700,
                  fontSize: c.fontSizeSubHead,
                  color: css(c.colorTextBase),
                  whiteSpace: "nowrap",
                  overflow: "hidden",
                  textOverflow: gmg ? "clip" : "ellipsis",
                }}
              >
                {s.name || "--"}
              </div>
              <div style={{ fontSize: c.fontSizeCaption, color: css(c.colorTextSecondary) }}>
                {s.tag || "--"}
              </div>
              <div
                style={{
                  fontSize: c.fontSizeHead,
                  fontFamily: fontList([c.fontFamilyNumber, ...platformFallback()]),
                  color: css(colour),
                }}
              >
                {s.field1 ? `${j !== null && j > 0 ? "+" : ""}${s.field1}` : "--"}
              </div>
              <span
                style={{
                  position: "absolute",
                  right: 0,
                  bottom: 0,
                  width: 16,
                  height: 16,
                  lineHeight: "16px",
                  textAlign: "center",
                  fontSize: 11,
                  borderRadius: "6px 0 6px 0",
                  background: css(selected ? c.brandPrimary : c.colorTextLevelBackground),
                  color: css(selected ? c.colorTextWhite : c.fillBase),
                }}
              >
                ✓
              </span>
            </div>
          );
        })}
      </div>
      <div style={{ display: "flex", gap: 12, marginTop: 12 }}>
        {[
          ["一键添加", () => void m.addHotZxg(), "hot-add-all"] as const,
          ["添加股票", () => m.addZxg(), "hot-add"] as const,
        ].map(([text, tap, id], k) => (
          <div
            key={id}
            style={{ flex: 1, padding: 4, border: `1px dashed ${css(c.borderColorBase)}`, borderRadius: 20 }}
          >
            <div
              role="button"
              data-testid={id}
              onClick={tap}
              style={{
                height: 32,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                borderRadius: 16,
                cursor: "pointer",
                background: k === 0 ? css(c.brandPrimary) : "transparent",
                color: css(k === 0 ? c.colorTextWhite : c.colorTextImportant),
              }}
            >
              {k === 1 ? (
                <QivImage file={qivImgPath("ZXG", "icon_addzxg.png")} width={14} height={14} />
              ) : null}
              {text}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
