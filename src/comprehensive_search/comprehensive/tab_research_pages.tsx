// The research tabs: reports (hot reports before a keyword, found reports page by page after one), and
// the analyst, organisation and industry tabs (a ranked default list, then every entry found).

import type { ReactNode, UIEvent } from "react";
import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivArrowDirection } from "../../common/qiv_ui_widgets/qiv_painters/qiv_arrow_types";
import { QivArrowView } from "../../common/qiv_ui_widgets/qiv_painters/qiv_arrow_view";
import { colorToCss } from "../../common/qiv_utils/managers/qiv_color";
import { qivImgPath } from "../../common/qiv_utils/managers/qiv_global_theme_manager";
import { useUiCommonConfig } from "../../common/vud_components/theme/vud_theme_hooks";
import { GestureDetector } from "../../toolkit/gesture_detector";
import { SEARCH_IMAGE_FOLDER } from "../comprehensive_search";
import { SearchTabCellTag } from "../standard/search_tab_cell_tag";
import { SearchTool } from "../standard/search_tool";
import { HighlightText } from "../tabs/highlight_text";
import { textOf } from "../tabs/tab_common";
import { useTabModel } from "../tabs/tab_model_hook";
import { RESEARCH_LISTS, type ResearchListKind, ResearchListModel } from "./research_list_model";
import { openReport, type ResearchRecord, TabResearchReportModel } from "./research_search";

/**
 * The highlight colour is a fixed CSS value, so it stays the same under each theme, unlike the
 * other text colours here, which come from the theme through colorToCss.
 */
const MARK = "#F01414";

/**
 * Both the report page and the list pages show this picture when a keyword has no rows to show.
 */
function ResearchEmptyView() {
  return (
    <div data-testid="research-empty" style={{ display: "flex", justifyContent: "center", paddingTop: 80 }}>
      <QivImage file={qivImgPath(SEARCH_IMAGE_FOLDER, "nb_search_empty.png")} width={200} height={200} />
    </div>
  );
}

/**
 * The inset shortens the line on both sides. The hot reports pass the row's horizontal padding to
 * line it up with their content; the other cells leave it at 0 for the full width.
 */
function Divider({ inset = 0 }: { inset?: number }) {
  const t = useUiCommonConfig();
  return (
    <div
      style={{ height: t.borderWidthSm, margin: `0 ${inset}px`, background: colorToCss(t.dividerColorBase) }}
    />
  );
}

/** Whether a scroll has come within a row's height of the end. */
const atEnd = (e: UIEvent<HTMLElement>) => {
  // currentTarget is the element that carries the scroll handler, so the sizes read here are those
  // of the scrolling list itself.
  const el = e.currentTarget;
  // With 2000 px of content in a 600 px window this turns true at a scrollTop of 1360, since 1360
  // + 600 reaches 2000 - 40. The margin lets the next page be asked for before the reader hits the
  // bottom.
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 40;
};

/**
 * The record is read by field name: t001 is the id that a tap opens, t011 the title that gets
 * highlighted, t017 the time. Names come from the three numbered fields fxsName0 to fxsName2; the
 * three spans are drawn whether or not the fields hold a name, and their box clips what does not
 * fit, so the time at the end keeps its place.
 */
function ReportCell({ keyword, record }: { keyword: string; record: ResearchRecord }) {
  const t = useUiCommonConfig();
  const caption = { color: colorToCss(t.brandAuxiliary2), fontSize: t.fontSizeCaption };
  // An empty time leaves its place blank; any other text goes through getShowTime, which for
  // "2024-03-05T09:05:00" gives "09:05" on that day and "2024-3-5" on the next.
  const time = textOf(record.t017);
  return (
    <GestureDetector onTap={() => openReport(textOf(record.t001))}>
      <div
        data-testid="research-report-cell"
        data-id={textOf(record.t001)}
        style={{ padding: `${t.vSpacingMd}px ${t.hSpacingLg}px` }}
      >
        <HighlightText
          text={textOf(record.t011)}
          keyword={keyword}
          every
          color={colorToCss(t.colorTextBase)}
          highlight={MARK}
          fontSize={t.fontSizeSubHead}
          style={{
            fontWeight: 500,
            whiteSpace: "normal",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
          }}
        />
        <div style={{ display: "flex", alignItems: "center", marginTop: t.vSpacingSm, gap: t.hSpacingSm }}>
          <span style={caption}>{textOf(record.jigouName)}</span>
          <span style={{ width: 0.5, height: 12, background: colorToCss(t.borderColorBase) }} />
          <div
            style={{
              flex: 1,
              minWidth: 0,
              display: "flex",
              gap: t.hSpacingSm,
              overflow: "hidden",
              whiteSpace: "nowrap",
            }}
          >
            {[0, 1, 2].map((i) => (
              <span key={i} style={caption}>
                {textOf(record[`fxsName${i}`])}
              </span>
            ))}
          </div>
          <span style={{ color: colorToCss(t.colorTextSecondary), fontSize: t.fontSizeCaption }}>
            {time === "" ? "" : SearchTool.getShowTime(time)}
          </span>
        </div>
      </div>
      <Divider />
    </GestureDetector>
  );
}

/**
 * Hot rows are plain arrays: position 0 is the id to open and position 1 the title. Short rows are
 * tolerated: a row with just an id opens its report but shows no title, and an empty row keeps its
 * rank and ignores the tap.
 */
function HotReportCell({ index, row }: { index: number; row: unknown[] }) {
  const t = useUiCommonConfig();
  return (
    <GestureDetector onTap={() => (row.length > 0 ? openReport(textOf(row[0])) : undefined)}>
      <div
        data-testid="research-hot-cell"
        style={{ display: "flex", padding: `${t.vSpacingMd}px ${t.hSpacingLg}px` }}
      >
        <SearchTabCellTag index={index} top={3.5} />
        <div
          style={{
            flex: 1,
            color: colorToCss(t.colorTextBase),
            fontSize: t.fontSizeSubHead,
            overflow: "hidden",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
          }}
        >
          {row.length < 2 ? "" : textOf(row[1])}
        </div>
      </div>
      <Divider inset={t.hSpacingLg} />
    </GestureDetector>
  );
}

/**
 * The height falls back to heightXxl only when none is given, as ?? would keep a height of 0. The
 * hot reports use the fallback, the research lists pass a taller one.
 */
function Header({ text, height }: { text: string; height?: number }) {
  const t = useUiCommonConfig();
  return (
    <div
      style={{
        height: height ?? t.heightXxl,
        display: "flex",
        alignItems: "center",
        padding: `0 ${t.hSpacingLg}px`,
        fontSize: t.fontSizeBase,
        color: colorToCss(t.colorTextImportant),
      }}
    >
      {text}
    </div>
  );
}

/**
 * The page takes no keyword prop: the model holds the keyword, and its value switches between the
 * hot list and the found reports.
 */
export function TabResearchReportPage() {
  const model = useTabModel(() => new TabResearchReportModel());
  // Both hooks run before the first return below, because React needs the same hooks in the same
  // order on each render.
  const t = useUiCommonConfig();
  if (model.keyword === "") {
    return (
      <div data-testid="research-hot" style={{ height: "100%", overflowY: "auto" }}>
        <Header text="大家都在看" />
        {model.hotRows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the hot list's ranks
          <HotReportCell key={i} index={i} row={row} />
        ))}
      </div>
    );
  }
  const list = model.list;
  // The list counts as empty only when it has no rows, so rows already there stay visible during a
  // refresh. Without rows, a running refresh shows the loading box, and the empty picture waits
  // until refreshing is over; testing the other way round would flash "nothing found" before the
  // first answer.
  if (list.rows.length === 0)
    return list.refreshing ? <div data-testid="research-loading" /> : <ResearchEmptyView />;
  // Scroll events keep coming while the list is near its end, and each of them calls loadMore, so
  // that method has to bear repeated calls. The footer tests loadingMore before hasMore: while a
  // page is on its way it shows the loading text, whatever hasMore says.
  return (
    <div
      data-testid="research-results"
      style={{ height: "100%", overflowY: "auto" }}
      onScroll={(e) => (atEnd(e) ? model.loadMore() : undefined)}
    >
      {list.rows.map((r) => (
        <ReportCell key={r.key} keyword={model.keyword} record={r.record} />
      ))}
      <div
        data-testid="research-footer"
        data-more={list.hasMore ? "1" : "0"}
        style={{
          textAlign: "center",
          padding: 12,
          color: colorToCss(t.colorTextSecondary),
          fontSize: t.fontSizeCaption,
        }}
      >
        {list.loadingMore ? "加载中..." : list.hasMore ? "上拉加载更多" : "没有更多了"}
      </div>
    </div>
  );
}

/**
 * The arrow view receives the theme colour as it is, without colorToCss, unlike the CSS styles
 * around it.
 */
function Arrow() {
  const t = useUiCommonConfig();
  return (
    <span style={{ marginLeft: t.hSpacingSm, display: "flex" }}>
      <QivArrowView color={t.colorTextImportant} direction={QivArrowDirection.right} width={5} height={10} />
    </span>
  );
}

/** A row of a research list: its main text, and after it an optional side text with an arrow. */
function ResearchRow({
  testId,
  id,
  height,
  onTap,
  side,
  children,
}: {
  testId: string;
  /**
   * Left undefined, as the default cells do, the data-id attribute is not rendered at all.
   */
  id?: string;
  height: number;
  onTap: () => void;
  /**
   * Only undefined leaves out the side text and its arrow. An element with empty text, or null,
   * still counts as a side and brings the arrow with it.
   */
  side?: ReactNode;
  children: ReactNode;
}) {
  const t = useUiCommonConfig();
  return (
    <GestureDetector onTap={onTap}>
      <div
        data-testid={testId}
        data-id={id}
        style={{ height, display: "flex", alignItems: "center", padding: `0 ${t.hSpacingLg}px` }}
      >
        {children}
        {side === undefined ? null : (
          <>
            {side}
            <Arrow />
          </>
        )}
      </div>
      <Divider />
    </GestureDetector>
  );
}

/**
 * The ranked entry shown before a keyword is typed. Column N004 plays two parts: it is the side
 * text of an analyst and the main text of an industry, while the main text is N002 for an analyst
 * and N003 for an organisation. Only analysts pass a side, so only they get an arrow.
 */
function DefaultCell({
  model,
  index,
  row,
}: {
  model: ResearchListModel;
  index: number;
  row: Record<string, unknown>;
}) {
  const t = useUiCommonConfig();
  // Two choices hang on this key, the side text and the main column; a key that is neither
  // "analyst" nor "organization" falls through to N004.
  const k = model.kind.tabKey;
  const main = { flex: 1, minWidth: 0, color: colorToCss(t.colorTextBase), fontSize: t.fontSizeSubHead };
  // The const assertion keeps the exact literal types of these style values, which would otherwise
  // widen to string when spread into a style.
  const one = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;
  return (
    <ResearchRow
      testId="research-default-cell"
      height={t.heightXxl}
      onTap={() => model.openDetail(model.idOfDefault(row))}
      side={
        k === "analyst" ? (
          <span style={{ ...one, color: colorToCss(t.colorTextSecondary), fontSize: t.fontSizeCaption }}>
            {textOf(row.N004)}
          </span>
        ) : undefined
      }
    >
      <SearchTabCellTag index={index} top={0} />
      <span style={{ ...main, ...one }}>
        {textOf(row[k === "analyst" ? "N002" : k === "organization" ? "N003" : "N004"])}
      </span>
    </ResearchRow>
  );
}

/**
 * Here the kind's own settings choose the content, not its tab key: mainField names the field to
 * show and highlight, and showsOrganisation decides on the side text and arrow. A tap opens by
 * idOfResult, where the default cells use idOfDefault, because the two lists hold differently
 * shaped rows.
 */
function ResultCell({ model, row }: { model: ResearchListModel; row: ResearchRecord }) {
  const t = useUiCommonConfig();
  return (
    <ResearchRow
      testId="research-result-cell"
      id={model.idOfResult(row)}
      height={t.heightXl}
      onTap={() => model.openDetail(model.idOfResult(row))}
      side={
        model.kind.showsOrganisation ? (
          <span
            style={{
              color: colorToCss(t.colorTextSecondary),
              fontSize: t.fontSizeCaption,
              whiteSpace: "nowrap",
            }}
          >
            {textOf(row.jigouName)}
          </span>
        ) : undefined
      }
    >
      <HighlightText
        text={textOf(row[model.kind.mainField])}
        keyword={model.keyword}
        every
        color={colorToCss(t.colorTextBase)}
        highlight={MARK}
        fontSize={t.fontSizeSubHead}
        style={{ flex: 1, minWidth: 0 }}
      />
    </ResearchRow>
  );
}

/**
 * The model is built from the kind and passed down to the cells, which ask it for ids, for the
 * keyword and to open an entry. The keyword alone decides which of its two row lists is on screen.
 */
function ResearchListPage({ kind }: { kind: ResearchListKind }) {
  const model = useTabModel(() => new ResearchListModel(kind));
  const t = useUiCommonConfig();
  if (model.keyword === "") {
    return (
      <div
        data-testid="research-default"
        data-tab={kind.tabKey}
        style={{ height: "100%", overflowY: "auto" }}
      >
        <Header text={kind.header} height={t.heightXxxl} />
        {model.defaultRows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the default list's ranks
          <DefaultCell key={i} model={model} index={i} row={row} />
        ))}
      </div>
    );
  }
  // Only a search can end in the empty picture; a default list without rows shows just its header,
  // because that case has already returned above.
  if (model.resultRows.length === 0) return <ResearchEmptyView />;
  return (
    <div
      data-testid="research-list-results"
      data-tab={kind.tabKey}
      style={{ height: "100%", overflowY: "auto" }}
    >
      {model.resultRows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an answer may name an entry twice
        <ResultCell key={`${i}:${model.idOfResult(row)}`} model={model} row={row} />
      ))}
    </div>
  );
}

/**
 * The three tabs differ only in the kind they pass, so their header, fields and ids are set in
 * RESEARCH_LISTS.
 */
export const TabAnalystPage = () => <ResearchListPage kind={RESEARCH_LISTS.analyst} />;
export const TabOrganizationPage = () => <ResearchListPage kind={RESEARCH_LISTS.organization} />;
export const TabIndustryPage = () => <ResearchListPage kind={RESEARCH_LISTS.industry} />;
