// One research report: the stock or industry with its price and change, the report's text, the
// organisation, its rating chip, the target price and the time. Taps open the quote page, the report
// and the organisation's page in the host.

import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { QivColorSet, QivSizeSet } from "../../../common/qiv_utils/managers/qiv_color_set";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { reportTime } from "../common/data/news_time";
import type { ReportQuote, ReportRow } from "./data/yb_func";
import { content, jumpToXq, jumpToZxCenter, openHQGG, reportTitle, riseOf, typeFilter } from "./yb_list_row";

/**
 * Colours, font sizes and margins in this file are all looked up under this one group name.
 */
const G = "Homepage_yb";
const color = (name: string) => colorToCss(QivColorSet.instance.getColor(G, name));
/**
 * Unlike the margins in YbSizes, font sizes are read again on each render of a row.
 */
const font = (name: string) => QivSizeSet.instance.getFontSize(G, name).fontSize;

/**
 * Plain numbers, which the row writes into its style strings with a "px" suffix.
 */
export interface YbSizes {
  listlrmargin: number;
  listdupadding: number;
  contentdupadding: number;
  /**
   * Serves as the gap after the title and again as the gap between price and change.
   */
  titlerightpadding: number;
  bsvrightPadding: number;
}

/**
 * Called by the list once per mount and handed to each row, so the rows share one set of margins
 * and do not repeat these lookups.
 */
export function ybSizes(): YbSizes {
  const m = (k: string) => QivSizeSet.instance.getMarginPadding(G, k);
  return {
    listlrmargin: m("ListlrMargin"),
    listdupadding: m("ListduPadding"),
    contentdupadding: m("ContentduPadding"),
    titlerightpadding: m("TitlerightPadding"),
    bsvrightPadding: m("BsvrightPadding"),
  };
}

/**
 * Draws one report from its row and whatever quote has arrived; it keeps no state, so a later
 * quote shows when the list renders again. Heading, text and organisation name are siblings with
 * their own tap handlers, not nested, so one tap opens one page.
 */
export function NewListItem({ row, quote, sizes }: { row: ReportRow; quote: ReportQuote; sizes: YbSizes }) {
  useUiCommonConfig();
  // For a `bs` of "hy" this is N008 when present; otherwise N012 comes first and N008 is the
  // fallback. The heading span is left out when both are undefined.
  const title = reportTitle(row);
  // Price and change share this colour. The sign comes from `zf`, while the text shown is `ZF`: a
  // `zf` of "0.5" gives BuyvColor, whereas "0", a negative or an unreadable value gives
  // SellvColor. An empty quote also gives SellvColor, but then neither span is drawn.
  const priceColor = riseOf(quote) ? color("BuyvColor") : color("SellvColor");
  // Null and an empty object mean different things here: a row without N006 gets null and no chip,
  // while a word missing from the rating table gets an empty object and still draws its chip, with
  // the fallback colours below.
  const chip = row.N006 !== undefined ? typeFilter(row.N006) : null;
  return (
    <div
      data-testid="yb-row"
      data-id={row.N001 ?? ""}
      style={{
        margin: `0 ${sizes.listlrmargin}px`,
        padding: `${sizes.listdupadding}px 0`,
        background: color("Background"),
        borderBottom: `1px solid ${color("BorderbottomColor")}`,
      }}
    >
      <div
        data-testid="yb-heading"
        onClick={() => openHQGG(row)}
        style={{ display: "flex", alignItems: "flex-end", cursor: "pointer" }}
      >
        {row.N008 === undefined && row.N012 === undefined ? null : (
          <span
            style={{
              fontWeight: 700,
              fontSize: font("TitleFont"),
              color: color("TxtColor"),
              lineHeight: 1,
              marginRight: sizes.titlerightpadding,
            }}
          >
            {title}
          </span>
        )}
        {quote.XJ === undefined ? null : (
          <span
            data-testid="yb-price"
            style={{ fontSize: font("BSvFont"), color: priceColor, marginRight: sizes.titlerightpadding }}
          >
            {quote.XJ}
          </span>
        )}
        {quote.ZF === undefined ? null : (
          <span data-testid="yb-change" style={{ fontSize: font("ZdfFont"), color: priceColor }}>
            {quote.ZF}
          </span>
        )}
      </div>
      <div
        data-testid="yb-content"
        onClick={() => jumpToXq(row)}
        style={{
          fontSize: font("ContentFont"),
          color: color("TxtColor"),
          lineHeight: 1.4,
          padding: `${sizes.contentdupadding}px 0`,
          display: "-webkit-box",
          WebkitBoxOrient: "vertical",
          WebkitLineClamp: 2,
          overflow: "hidden",
          cursor: "pointer",
        }}
      >
        {content(row.N003)}
      </div>
      <div style={{ display: "flex", alignItems: "center" }}>
        <span
          data-testid="yb-org"
          onClick={() => jumpToZxCenter(row)}
          style={{ fontSize: font("QsnameFont"), color: color("TxtColor1"), cursor: "pointer" }}
        >
          {row.N004 ?? ""}
        </span>
        {chip === null ? null : (
          <span
            data-testid="yb-rating"
            data-rating={row.N006}
            style={{
              fontSize: font("BStipFont"),
              color: chip.color ? color(chip.color) : colorToCss(0xffffffff),
              background: chip.bgcolor ? color(chip.bgcolor) : colorToCss(0xffffffff),
              borderRadius: 2,
              padding: "2px 2px 4px 4px",
              margin: "0 6px",
            }}
          >
            {row.N006}
          </span>
        )}
        {row.N007 === undefined || row.N007 === "" ? null : (
          <span
            style={{ fontSize: font("MbjgFont"), color: color("TxtColor1") }}
          >{`目标价格 ${row.N007}`}</span>
        )}
        <span
          data-testid="yb-time"
          style={{
            flex: "1 1 auto",
            textAlign: "right",
            fontSize: font("TimeFont"),
            color: color("TxtColor1"),
          }}
        >
          {reportTime(row.N002 ?? "")}
        </span>
      </div>
    </div>
  );
}
