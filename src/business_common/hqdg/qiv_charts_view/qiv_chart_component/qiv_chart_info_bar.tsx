// A tinted bar of equal-width info items shown with a chart: from given records, or from the
// provided manager's latest point, one item per series.

import { QivStockText, QivText } from "../../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss } from "../../../../common/qiv_utils/managers/qiv_color";
import { uiCommonConfig } from "../../../../common/vud_components/theme/qiv_ui_common_config";
import { withOpacity } from "../../../../common/vud_components/theme/vud_text_style";
import { infoItemsFromManager, type QivChartInfoItemStruct } from "./qiv_chart_info_item_struct";
import { useChartManager } from "./qiv_chart_provider";

/**
 * Stacks up to three rows: the colour square with the title, then the content, then extInfo. The
 * last two rows appear only when their data is present. The title takes the base colour when an
 * extInfo row stands below it and the secondary colour otherwise.
 */
export function QivChartInfoItem({ info }: { info: QivChartInfoItemStruct }) {
  const t = uiCommonConfig();
  let content = null;
  // The test is against null, so an empty contentStr still takes this branch and keeps
  // info.content from being looked at. Records read by fromJson fill contentStr, while
  // infoItemsFromManager fills content, so each source ends up in its own branch.
  if (info.contentStr !== null) {
    // A null description is treated like an empty one: the text and the spacer after it are both
    // dropped, so the value has no gap in front of it.
    const des = info.contentDes ?? "";
    content = (
      <span style={{ display: "flex", alignItems: "baseline" }}>
        {des !== "" && <QivText text={des} fontSize={t.fontSizeCaption} textColor={t.colorTextSecondary} />}
        {des !== "" && <span style={{ width: t.hSpacingSm }} />}
        <QivStockText
          text={info.contentStr}
          judgeNum={info.contentJudgeNum}
          fontSize={t.fontSizeBase}
          fontFamily={t.fontFamilyNumber}
        />
      </span>
    );
  } else if (info.content) {
    // This text arrives finished, with any unit already appended, or as "--" with a judge number
    // of 0 when the latest point has no value. It is drawn at caption size, unlike the base size
    // used for contentStr.
    content = (
      <QivStockText
        text={info.content.text}
        judgeNum={info.content.judgeNum}
        fontSize={t.fontSizeCaption}
        fontFamily={t.fontFamilyNumber}
      />
    );
  }
  // The square's width of 8 plus its hSpacingSm margin is the same sum that pads the content on
  // the left under strongLegend, so a change to the square's size has to be made in both places.
  return (
    <div
      data-testid="chart-info-item"
      style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        {info.legendColor !== null && (
          <span
            data-testid="chart-info-square"
            style={{
              width: 8,
              height: 8,
              background: colorToCss(info.legendColor),
              borderRadius: t.radiusXs,
              marginRight: t.hSpacingSm,
            }}
          />
        )}
        <QivText
          text={info.title}
          fontSize={t.fontSizeCaption}
          height={1.2}
          textColor={info.extInfo === null ? t.colorTextSecondary : t.colorTextBase}
        />
        <span />
      </div>
      {content && (
        <div style={{ paddingTop: t.vSpacingXxs, paddingLeft: info.strongLegend ? 8 + t.hSpacingSm : 0 }}>
          {content}
        </div>
      )}
      {info.extInfo !== null && (
        <div style={{ paddingTop: t.vSpacingXxs }}>
          <QivText
            text={info.extInfo}
            fontSize={t.fontSizeCaption}
            textColor={t.colorTextSecondary}
            fontFamily={t.fontFamilyNumber}
            height={1.2}
          />
        </div>
      )}
    </div>
  );
}

/**
 * The columns share the width equally: with three items each takes a third. The zero minWidth lets
 * a column shrink below the width of its text, which would otherwise push the columns out of
 * balance. Keys are positions, so reordered items reuse the elements at those places.
 */
function Bar({ items }: { items: readonly QivChartInfoItemStruct[] }) {
  const t = uiCommonConfig();
  return (
    <div
      data-testid="chart-info-bar"
      style={{
        display: "flex",
        background: colorToCss(withOpacity(t.colorTagBackground, t.opacity5)),
        borderRadius: t.radiusLg,
        padding: `${t.vSpacingMd}px 0`,
      }}
    >
      {items.map((info, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: items are positional.
        <div key={i} style={{ flex: 1, minWidth: 0, display: "flex", justifyContent: "center" }}>
          <QivChartInfoItem info={info} />
        </div>
      ))}
    </div>
  );
}

/**
 * Kept as its own component so that the manager hook runs only when this bar is rendered. A bar
 * built from given records never asks for a manager, and no hook is called conditionally.
 */
function ManagerBar() {
  const m = useChartManager();
  return <Bar items={infoItemsFromManager(m)} />;
}

export function QivChartInfoBar({
  infoItems = null,
}: {
  /**
   * Null or omitted selects the manager's latest point. An empty array still counts as given
   * records and draws the tinted bar with no items in it.
   */
  infoItems?: readonly QivChartInfoItemStruct[] | null;
}) {
  return infoItems ? <Bar items={infoItems} /> : <ManagerBar />;
}
