// One cell of the ranking cards in eight layouts: a sector with its leading security or its own
// figures, or one security; centred lines that shrink to fit, with an optional divider at the right.

import { type CSSProperties, createContext, useContext } from "react";
import { QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss, type QivColor } from "../../../common/qiv_utils/managers/qiv_color";
import {
  qivFontSize,
  qivLength,
  qivLengthByFont,
} from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { QivZXGQSConfig } from "../../../common/qiv_utils/managers/qiv_zxg_qs_config";
import { uiCommonConfig } from "../../../common/vud_components/theme/qiv_ui_common_config";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { withOpacity } from "../../../common/vud_components/theme/vud_text_style";
import {
  type ColourRole,
  type FontRole,
  type PlateLine,
  plateItemLines,
  type QivPlateItemValues,
  type TextRun,
} from "./qiv_plate_item_lines";

/**
 * The cell's values plus two switches on how it sits in its row; both may be left out, which means
 * expanded and without a divider.
 */
export interface QivPlateItemProps extends QivPlateItemValues {
  /**
   * Only an explicit false turns this off: the cell then keeps its natural width and its texts
   * keep their size, as there is no given width to fit them to.
   */
  needExpand?: boolean;
  /**
   * Left out counts as false.
   */
  showLine?: boolean;
}

/**
 * Resolves a role against the theme at drawing time. "important" has no case of its own and is the
 * default, so a role added to ColourRole without a case here would silently take that colour.
 */
export function roleColour(t: VudCommonConfig, role: ColourRole): QivColor {
  switch (role) {
    case "up":
      return t.colorTextUp;
    case "down":
      return t.colorTextDown;
    case "base":
      return t.colorTextBase;
    case "level":
      return t.colorTextLevel;
    case "levelHalf":
      return withOpacity(t.colorTextLevel, 0.5);
    default:
      return t.colorTextImportant;
  }
}

/**
 * As with the colours, the default stands for a real role, "baseMd". "small11" is the one size not
 * taken from the theme: it is computed from 11 with scaling by mode switched off.
 */
function fontSize(t: VudCommonConfig, role: FontRole): number {
  switch (role) {
    case "subHead":
      return t.fontSizeSubHead;
    case "head":
      return t.fontSizeHead;
    case "base":
      return t.fontSizeBase;
    case "caption":
      return t.fontSizeCaption;
    case "captionSm":
      return t.fontSizeCaptionSm;
    case "small11":
      return qivFontSize(11, { isScaleFontByMode: false });
    default:
      return t.fontSizeBaseMd;
  }
}

/** Whether texts shrink to fit: only in a cell that has the width it was given (not at its natural width). */
const FitContext = createContext(true);

/**
 * In a fitting cell the text fills its box and has 0 as its smallest size, so it can shrink as far
 * as needed. Otherwise both settings are left out, because a width of 100% means little inside a
 * box sized by its own content.
 */
function Run({ r, t, align }: { r: TextRun; t: VudCommonConfig; align?: "left" | "right" | "center" }) {
  const fit = useContext(FitContext);
  return (
    <QivText
      text={r.text}
      textColor={roleColour(t, r.colour)}
      fontSize={fontSize(t, r.font)}
      isBold={r.bold}
      fontFamily={r.number ? t.fontFamilyNumber : undefined}
      minFontSize={fit ? 0 : undefined}
      textAlign={align ?? "center"}
      boxStyle={fit ? { width: "100%" } : undefined}
    />
  );
}

/**
 * Draws one line by its kind. Gaps scale with `qivLength` and text lines with `qivLengthByFont`,
 * so the two must not be swapped: line heights have to follow the font. There is no default case,
 * so a new kind of PlateLine needs its own branch here.
 */
function Line({ line, t }: { line: PlateLine; t: VudCommonConfig }) {
  if (line.kind === "gap") return <div style={{ height: qivLength(line.height), flex: "none" }} />;
  // Shared by all lines with text. `minWidth: 0` lets the line become narrower than its content,
  // and what still does not fit is clipped instead of widening the cell.
  const box: CSSProperties = {
    height: qivLengthByFont(line.height),
    width: "100%",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    minWidth: 0,
    overflow: "hidden",
  };
  switch (line.kind) {
    case "text":
      return (
        <div style={box} data-testid="plate-line">
          <Run r={line.run} t={t} />
        </div>
      );
    // Both runs are drawn even when the second is empty, as it is for a count of 0 in layout "2".
    case "runs":
      return (
        <div style={box} data-testid="plate-line">
          {line.runs.map((r, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rate and its count, in this order.
            <Run key={i} r={r} t={t} />
          ))}
        </div>
      );
    // The widths add up to the whole line, which is why it starts at the left rather than being
    // centred. For a line of 100 and `s` of 4 the label gets (100 - 4) / 2 - 4 = 44, the gap 8 and
    // the value the remaining 48, so the values of successive lines start at the same place
    // whatever their labels.
    case "nameValue": {
      const s = t.hSpacingSm;
      return (
        <div style={{ ...box, justifyContent: "flex-start" }} data-testid="plate-line">
          <div
            style={{
              width: `calc((100% - ${s}px) / 2 - ${s}px)`,
              display: "flex",
              justifyContent: "flex-end",
            }}
          >
            <Run r={line.label} t={t} align="right" />
          </div>
          <div style={{ width: 2 * s, flex: "none" }} />
          <div style={{ flex: 1, minWidth: 0, display: "flex" }}>
            <Run r={line.value} t={t} align="left" />
          </div>
        </div>
      );
    }
    // Equal flex with `minWidth: 0` splits the line in halves regardless of text length; the two
    // texts meet at the gap in the middle.
    case "columns":
      return (
        <div style={{ ...box, gap: t.hSpacingMd }} data-testid="plate-line">
          <div style={{ flex: 1, minWidth: 0, display: "flex", justifyContent: "flex-end" }}>
            <Run r={line.left} t={t} align="right" />
          </div>
          <div style={{ flex: 1, minWidth: 0, display: "flex" }}>
            <Run r={line.right} t={t} align="left" />
          </div>
        </div>
      );
    // The tag box has a fixed size including its border and does not shrink, so the amount keeps
    // its place when the tag is empty and borderless.
    case "tag": {
      // One colour for the tag's text and border; the amount brings its own, and the two differ
      // for a zero or absent amount.
      const c = colorToCss(roleColour(t, line.colour));
      return (
        <div style={{ ...box, gap: t.hSpacingXxs }} data-testid="plate-line">
          <div
            data-testid="plate-tag"
            style={{
              boxSizing: "border-box",
              width: qivLengthByFont(25),
              height: qivLengthByFont(16),
              padding: 1,
              borderRadius: t.radiusXs,
              border: line.border ? `0.5px solid ${c}` : "none",
              color: c,
              fontSize: t.fontSizeCaptionSm,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              flex: "none",
              whiteSpace: "nowrap",
            }}
          >
            {line.tag}
          </div>
          <Run r={line.amount} t={t} />
        </div>
      );
    }
  }
}

/**
 * Asks plateItemLines for the lines and draws them in order, telling the runs through FitContext
 * whether they may shrink. A type without a layout gives no lines: the cell is then empty but
 * still takes its place in the row, with its divider if asked for.
 */
export function QivPlateItem(p: QivPlateItemProps) {
  const t = uiCommonConfig();
  // Whether rising figures carry a "+" is read from the shared settings here and passed on, which
  // keeps plateItemLines free of global state.
  const lines = plateItemLines(p, QivZXGQSConfig.instance.zxgShowPlusInZD);
  return (
    <div
      data-testid="qiv-plate-item"
      data-type={p.type ?? ""}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flex: p.needExpand === false ? undefined : 1,
        minWidth: 0,
      }}
    >
      <div
        style={{
          flex: p.needExpand === false ? undefined : 1,
          minWidth: 0,
          padding: `0 ${t.hSpacingXs}px`,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <FitContext.Provider value={p.needExpand !== false}>
          {lines.map((l, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a layout's lines are fixed in number and order.
            <Line key={i} line={l} t={t} />
          ))}
        </FitContext.Provider>
      </div>
      {p.showLine ? (
        <div
          style={{
            width: t.borderWidthSm,
            height: qivLength(40),
            background: colorToCss(t.dividerColorBase),
            flex: "none",
          }}
        />
      ) : null}
    </div>
  );
}
