// The blocks the cards are built of: an amount with its small intraday line and five-day average, its
// bordered frame, and a name-value row with a line and an optional second value.

import { QivIndexZstPath } from "../../../common/qiv_ui_widgets/qiv_mini_charts/index_zst_path";
import { colorToCss, type QivColor } from "../../../common/qiv_utils/managers/qiv_color";
import { qivLength } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { getStockShowNumber, removeStockShowNumber } from "../../../common/qiv_utils/tools/display_functions";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { readDecimal } from "../../../platform/read_input";
import { CustomPaint } from "../../../toolkit/custom_paint";

/** A value's colour: rising above 0, falling below, the important text colour at 0. */
export function signColor(t: VudCommonConfig, v: number): QivColor {
  // Used for texts. It differs from lineColor only in what 0 gets: the important text colour here,
  // the level colour there.
  return v > 0 ? t.colorTextUp : v < 0 ? t.colorTextDown : t.colorTextImportant;
}

/** A line's colour: flat at exactly 0, rising above, falling otherwise. */
export function lineColor(t: VudCommonConfig, v: number): QivColor {
  // An amount of 0 therefore shows its text in the important colour beside a line in the level
  // colour.
  return v === 0 ? t.colorTextLevel : v > 0 ? t.colorTextUp : t.colorTextDown;
}

/** A second value as shown: unchanged when it ends in "%" or is "--", else with its unit. */
export function subValueText(v: string): string {
  // "1.5%" and "--" are already display text and pass through. "0.8" is read as a number and comes
  // out as "0.80", and text that cannot be read counts as 0.
  if (v.endsWith("%") || v === "--") return v;
  return getStockShowNumber(readDecimal(v) ?? 0);
}

/**
 * Puts the chart painter in a box of fixed size. The box is laid out even without data, so the
 * texts beside it keep their width, and the painter is mounted only when there is at least one
 * point.
 */
function Line({
  data,
  total,
  base,
  color,
  w,
  h,
}: {
  data: number[];
  /**
   * Null means the data's own length is used, so 3 points give a total of 3, while a given 240 is
   * passed on as it is.
   */
  total: number | null;
  /**
   * Handed to the painter as the previous close: ZxCardZst gives 0, ZxRowInfoZst its caller's
   * value or null.
   */
  base: number | null;
  color: QivColor;
  /**
   * Width and height go through qivLength before they become the box's style.
   */
  w: number;
  h: number;
}) {
  const painter = new QivIndexZstPath(color, data, total ?? data.length, {
    zstPreClose: base,
    opacitys: [0, 0],
  });
  return (
    <div
      data-testid="zx-line"
      data-points={data.length}
      style={{ width: qivLength(w), height: qivLength(h), flex: "none" }}
    >
      {data.length > 0 && <CustomPaint painter={painter} />}
    </div>
  );
}

/** The texts of a value beside its small line, coloured by the value's sign. */
function TextsAndLine({
  value,
  line,
  children,
}: {
  /**
   * Here the value picks only the line's colour; the callers colour their own texts with
   * signColor.
   */
  value: number;
  /**
   * Spread straight onto Line, so these names must match its props. The height is not among them
   * because it is fixed at 30 for both blocks.
   */
  line: { data: number[]; total: number | null; base: number | null; w: number };
  children: React.ReactNode;
}) {
  const t = useUiCommonConfig();
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
      <div
        style={{
          flex: "1 1 auto",
          minWidth: 0,
          padding: `${t.vSpacingMd}px ${t.hSpacingSm}px ${t.vSpacingMd}px 0`,
        }}
      >
        {children}
      </div>
      <Line {...line} color={lineColor(t, value)} h={30} />
    </div>
  );
}

export interface ZxCardZstProps {
  title: string;
  /**
   * Shown exactly as given, and also parsed back to a number to find its sign.
   */
  value: string;
  zstData: number[];
  /**
   * Null is shown and coloured as 0.
   */
  avgValue: number | null;
  zstTotalnum: number | null;
}

/**
 * The amount and its line take their colours from the parsed value, while the average below is
 * coloured by its own sign, so a falling amount can stand over a rising average.
 */
export function ZxCardZst(p: ZxCardZstProps) {
  const t = useUiCommonConfig();
  // Needed for colour only: a value that parses below 0 turns both the amount and the line to the
  // falling colour, while the text on screen stays p.value.
  const v = removeStockShowNumber(p.value);
  const avg = p.avgValue ?? 0;
  // Spread into the amount and the average so both keep the number font.
  const number = { fontFamily: t.fontFamilyNumber } as const;
  return (
    <div data-testid="zx-card-zst" style={{ display: "flex", flexDirection: "column" }}>
      <div
        style={{
          fontWeight: 700,
          fontSize: t.fontSizeBase,
          color: colorToCss(t.colorTextBase),
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {p.title}
      </div>
      <TextsAndLine value={v} line={{ data: p.zstData, total: p.zstTotalnum, base: 0, w: 50 }}>
        <div
          data-testid="zx-amount"
          style={{
            ...number,
            fontSize: t.fontSizeSubHead,
            color: colorToCss(signColor(t, v)),
            whiteSpace: "nowrap",
          }}
        >
          {p.value}
        </div>
        <div
          style={{
            marginTop: t.vSpacingXs,
            fontSize: t.fontSizeCaption,
            color: colorToCss(t.colorTextSecondary),
          }}
        >
          净买入
        </div>
      </TextsAndLine>
      <div style={{ display: "flex", fontSize: t.fontSizeBase }}>
        <span style={{ color: colorToCss(t.colorTextBase) }}>五日平均</span>
        <span style={{ flex: "1 1 auto" }} />
        <span data-testid="zx-avg" style={{ ...number, color: colorToCss(signColor(t, avg)) }}>
          {getStockShowNumber(avg)}
        </span>
      </div>
    </div>
  );
}

/**
 * The zero flex basis lets several of these frames in one flex row share the width equally
 * whatever they hold, and the zero minimum width lets a long content shrink instead of pushing its
 * neighbours.
 */
export function ZxContainerSubCard({ child }: { child: React.ReactNode }) {
  const t = useUiCommonConfig();
  return (
    <div
      style={{
        border: `${t.borderWidthSm}px solid ${colorToCss(t.borderColorBase)}`,
        borderRadius: t.radiusXl,
        padding: t.hSpacingMd,
        flex: "1 1 0",
        minWidth: 0,
      }}
    >
      {child}
    </div>
  );
}

export interface ZxRowInfoZstProps {
  name: string;
  value: string;
  /**
   * Drawn only together with a second value.
   */
  subLabel: string;
  /**
   * Null or left out drops the whole second line; an empty string still keeps it.
   */
  subValue?: string | null;
  /**
   * Null, left out or empty draws no badge.
   */
  badge?: string | null;
  zstData: number[];
  zstPreClose?: number | null;
  /**
   * Null or left out falls back to the number of points in zstData.
   */
  zstTotalnum?: number | null;
}

/**
 * Stacks the name with its badge over the value, beside a line wider than the card's (70 against
 * 50), and adds the second line below when there is one.
 */
export function ZxRowInfoZst(p: ZxRowInfoZstProps) {
  const t = useUiCommonConfig();
  const v = removeStockShowNumber(p.value);
  // Folds undefined into null so that the single null test below covers both. The colour of the
  // second value is read with its percent signs removed: "-0.5%" is read as -0.5 and takes the
  // falling colour, though the text keeps its "%".
  const sub = p.subValue ?? null;
  return (
    <div data-testid="zx-row-info-zst" style={{ display: "flex", flexDirection: "column" }}>
      <TextsAndLine
        value={v}
        line={{ data: p.zstData, total: p.zstTotalnum ?? null, base: p.zstPreClose ?? null, w: 70 }}
      >
        <div style={{ display: "flex", alignItems: "center", gap: t.hSpacingSm }}>
          <span style={{ fontSize: t.fontSizeBase, color: colorToCss(t.colorTextBase) }}>{p.name}</span>
          {p.badge ? (
            <span
              style={{
                fontSize: t.fontSizeCaptionSm,
                color: colorToCss(t.colorTextSecondary),
                border: `${t.borderWidthSm}px solid ${colorToCss(t.borderColorBase)}`,
                borderRadius: t.radiusXs,
                padding: `0 ${t.hSpacingXxs}px`,
              }}
            >
              {p.badge}
            </span>
          ) : null}
        </div>
        <div
          style={{
            fontFamily: t.fontFamilyNumber,
            fontSize: t.fontSizeSubHead,
            color: colorToCss(signColor(t, v)),
          }}
        >
          {p.value}
        </div>
      </TextsAndLine>
      {sub !== null && (
        <div data-testid="zx-sub" style={{ display: "flex", gap: t.hSpacingSm, marginTop: t.hSpacingSm }}>
          <span style={{ fontSize: t.fontSizeCaption, color: colorToCss(t.colorTextSecondary) }}>
            {p.subLabel}
          </span>
          <span
            data-testid="zx-sub-value"
            style={{
              fontFamily: t.fontFamilyNumber,
              fontSize: t.fontSizeCaption,
              color: colorToCss(signColor(t, readDecimal(sub.replaceAll("%", "")) ?? 0)),
            }}
          >
            {subValueText(sub)}
          </span>
        </div>
      )}
    </div>
  );
}
