// One flash item on the time line: the ring and its time, then under the line the title (grey once
// read, the link colour when important), the summary with its source that a tap opens or folds, and
// the chips of the securities it names.

import { colorToCss, type QivColor } from "../../../common/qiv_utils/managers/qiv_color";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { withOpacity } from "../../../common/vud_components/theme/vud_text_style";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import type { KxListState } from "./kx_list_state";
import type { KxItemInfo, KxStockInfo } from "./kx_modlue";

/** The colour role of a change: 0 rising, 1 falling, 2 neutral. */
export function changeRole(v: number): 0 | 1 | 2 {
  // NaN fails both comparisons and so counts as neutral: 0.5 gives 0, -0.5 gives 1, and 0 or NaN
  // gives 2.
  return v > 0 ? 0 : v < 0 ? 1 : 2;
}

/**
 * Turns the role number into a theme colour. Role 2 shares the secondary text colour that read
 * titles and the time use.
 */
function roleColor(t: VudCommonConfig, role: 0 | 1 | 2): QivColor {
  return role === 0 ? t.colorTextUp : role === 1 ? t.colorTextDown : t.colorTextSecondary;
}

/**
 * The viewBox stays 16 units wide whatever `size` is, so the whole drawing scales: at size 32 the
 * stroke is 4 px wide. The circle of radius 6 is about 37.7 units round, and one dash of 26 with
 * its gap of 12 makes 38, so a single arc with one opening shows. SVG turns it about the centre
 * (8, 8) by itself, without React state or a timer.
 */
export function Spinner({ color, size = 16 }: { color: QivColor; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" role="progressbar" aria-label="loading">
      <circle
        cx={8}
        cy={8}
        r={6}
        fill="none"
        stroke={colorToCss(color)}
        strokeWidth={2}
        strokeDasharray="26 12"
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 8 8"
          to="360 8 8"
          dur="1s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}

/**
 * The text is `upDownValue` just as it came, while its colour follows the sign of `upDownNum`, so
 * the two fields have to agree. A tap hands the whole security to the list's module.
 */
function StockChip({ stock, state }: { stock: KxStockInfo; state: KxListState }) {
  const t = useUiCommonConfig();
  const role = changeRole(stock.upDownNum);
  // One colour serves twice: at full strength for the change text, and at 0.02 to 0.08 opacity for
  // the background gradient, so the tint follows the direction.
  const c = roleColor(t, role);
  return (
    <div
      data-testid="kx-stock"
      data-role={role}
      onClick={() => state.kxModule.jumpToHqgg(stock)}
      style={{
        display: "flex",
        alignItems: "center",
        flex: "none",
        borderRadius: 4,
        padding: t.hSpacingSm,
        margin: `${t.vSpacingMd}px ${t.vSpacingLg}px ${t.vSpacingXl}px 0`,
        background: `linear-gradient(to bottom right, ${colorToCss(withOpacity(c, 0.02))}, ${colorToCss(withOpacity(c, 0.08))})`,
        fontSize: t.fontSizeCaption,
        cursor: "pointer",
      }}
    >
      <span style={{ color: colorToCss(t.colorTextBase) }}>{stock.zqName}</span>
      <span style={{ width: 10 }} />
      <span style={{ color: colorToCss(c) }}>{stock.upDownValue}</span>
    </div>
  );
}

/**
 * The chips stay on one row: they neither wrap nor shrink (`flex: "none"`), and whatever passes
 * the right edge is cut off.
 */
function Stocks({ item, state }: { item: KxItemInfo; state: KxListState }) {
  const t = useUiCommonConfig();
  // An item without securities still gets a spacer, as high as the bottom margin of a chip, so the
  // distance to the next item is kept.
  if (item.stockArray.length === 0) return <div style={{ height: t.vSpacingXl }} />;
  // Securities without a name get no chip. The key joins set code and code, so equal codes under
  // different set codes remain distinct.
  return (
    <div data-testid="kx-stocks" style={{ display: "flex", flexWrap: "nowrap", overflow: "hidden" }}>
      {item.stockArray
        .filter((s) => s.zqName !== "")
        .map((s) => (
          <StockChip key={`${s.setCode}_${s.code}`} stock={s} state={state} />
        ))}
    </div>
  );
}

/**
 * Holds no state of its own: whether the item is read or unfolded is asked of `state` on each
 * render, and taps go back to it, so a change shows once the item is rendered again. An item with
 * an empty title draws only its ring and time, since the summary and the chips sit inside the same
 * condition.
 */
export function TimeLinesItem({ item, state }: { item: KxItemInfo; state: KxListState }) {
  const t = useUiCommonConfig();
  const ring = t.radiusMd;
  // Centres the 0.5 px line under the ring: a ring of 8 gives 3.75, so the line covers 3.75 to
  // 4.25 around the middle at 4. The padding below subtracts this offset again, which needs
  // `vSpacingMd` to be no smaller, as CSS padding cannot be negative.
  const lineLeft = (ring - 0.5) / 2;
  const read = state.isRead(item);
  // Read is tested before important, so an important item loses its link colour once read.
  const titleColor = read ? t.colorTextSecondary : item.isImportant ? t.colorLink : t.colorTextBase;
  // Differs from the title's colour only for an unread item that is not important.
  const summaryColor = read ? t.colorTextSecondary : item.isImportant ? t.colorLink : t.colorTextLevel;
  const expanded = state.isExpanded(item);
  return (
    <div
      data-testid="kx-item"
      data-id={item.rec_id}
      data-read={read ? "1" : "0"}
      data-important={item.isImportant ? "1" : "0"}
      style={{ padding: `0 ${t.hSpacingLg}px` }}
    >
      <div style={{ display: "flex", alignItems: "center", paddingTop: t.vSpacingSm }}>
        <div
          style={{
            width: ring,
            height: ring,
            boxSizing: "border-box",
            borderRadius: "50%",
            border: `1px solid ${colorToCss(t.colorTextSecondary)}`,
            flex: "none",
          }}
        />
        <span
          data-testid="kx-time"
          style={{
            marginLeft: t.vSpacingMd,
            color: colorToCss(t.colorTextSecondary),
            fontSize: t.fontSizeCaption,
          }}
        >
          {item.issue_date}
        </span>
      </div>
      <div
        style={{
          marginLeft: lineLeft,
          paddingLeft: t.vSpacingMd - lineLeft,
          borderLeft: `0.5px solid ${colorToCss(t.dividerColorBase)}`,
        }}
      >
        {item.title === "" ? null : (
          <>
            <div
              data-testid="kx-title"
              onClick={() => state.tapTitle(item)}
              style={{
                color: colorToCss(titleColor),
                fontSize: t.fontSizeSubHead,
                lineHeight: 1.5,
                display: "-webkit-box",
                WebkitBoxOrient: "vertical",
                WebkitLineClamp: 2,
                overflow: "hidden",
                cursor: "pointer",
              }}
            >
              {item.title}
            </div>
            <div
              data-testid="kx-summary"
              data-expanded={expanded ? "1" : "0"}
              onClick={() => state.toggleSummary(item)}
              style={{
                color: colorToCss(summaryColor),
                fontSize: t.fontSizeBase,
                lineHeight: 1.5,
                display: "-webkit-box",
                WebkitBoxOrient: "vertical",
                WebkitLineClamp: expanded ? "unset" : 4,
                overflow: "hidden",
                cursor: "pointer",
              }}
            >
              {`${item.summary} (${item.source})`}
            </div>
            <Stocks item={item} state={state} />
          </>
        )}
      </div>
    </div>
  );
}
