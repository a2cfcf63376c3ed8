// The indicator tabs: found indicators with their kind tags, paged as the list's end comes into view;
// the popular-indicator page while nothing is found; the new-indicator tab's hits.

import type { CSSProperties, ReactNode } from "react";
import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { reportUncaughtError } from "../../toolkit/error_zone";
import { GestureDetector } from "../../toolkit/gesture_detector";
import { QivVisibilityDetactor } from "../../toolkit/visibility/qiv_visibility_detector";
import { setColor, setFont, setLength } from "../search_style";
import { EmptyView } from "../standard/empty_view";
import { HighlightText } from "./highlight_text";
import { DEFAULT_EMPTY_LABEL } from "./tab_common";
import {
  type IndexRow,
  indexNameParser,
  indexTag,
  TabIndexEmptyModel,
  TabIndexModel,
  TabNewIndexModel,
} from "./tab_index_model";
import { useTabModel } from "./tab_model_hook";

/**
 * Style group for most lookups here. The popular page also takes some text colors from
 * "Search_News", so its look depends on both groups.
 */
const C = "comprehensive_search";
/**
 * Taps start async work that nobody awaits. The catch sends a rejection to the shared error
 * reporter; without it a failed open would surface as an unhandled rejection.
 */
const run = (p: Promise<unknown>) => void p.catch(reportUncaughtError);

/**
 * The label and its color both come from indexTag, fed with the row's three extra fields, so the
 * text, the border and the text color stay in step. A label longer than one character gets side
 * padding and widens the box.
 */
function Tag({ row }: { row: IndexRow }) {
  const { label, color } = indexTag(row.extra, row.extra2, row.extra3);
  // One value serves as height and minimum width, so a one-character label sits in a square: with
  // a side of 16 the box is 16 by 16. The border-box sizing keeps the border inside that height.
  const side = setFont(C, "MarketTxtFont");
  return (
    <span
      data-testid="tab-index-tag"
      style={{
        marginLeft: 6,
        height: side,
        minWidth: side,
        boxSizing: "border-box",
        padding: label.length > 1 ? `0 ${setFont(C, "IndexTagPaddingH")}px` : 0,
        border: `0.5px solid ${color}`,
        borderRadius: 2,
        color,
        fontSize: setFont(C, "IndexTagFont"),
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "none",
        whiteSpace: "nowrap",
      }}
    >
      {label}
    </span>
  );
}

/** A found indicator's row: its name with the keyword marked, then what the tab shows after it. */
function FoundRow({
  attrs,
  onTap,
  name,
  keyword,
  nameStyle,
  spread = false,
  children,
}: {
  /**
   * Spread onto the row's div ahead of its style. The key type admits data- names alone, so a
   * caller cannot replace the layout through it.
   */
  attrs: Record<`data-${string}`, string>;
  onTap: () => void;
  /**
   * The raw name. It goes through indexNameParser before it reaches HighlightText, so the keyword
   * is marked in the parsed text and not in this one.
   */
  name: string;
  keyword: string;
  /**
   * TabIndexPage uses this to cap the name at the row's width less 50px, which keeps room for the
   * tag after a long name.
   */
  nameStyle?: CSSProperties;
  /**
   * When set, the name and the children go to opposite ends of the row; otherwise the children
   * follow directly after the name.
   */
  spread?: boolean;
  children: ReactNode;
}) {
  // Applied as a margin rather than padding, so the bottom divider is inset together with the
  // content.
  const edge = setFont(C, "Edge");
  return (
    <GestureDetector onTap={onTap}>
      <div
        {...attrs}
        style={{
          height: setLength(C, "HotCellHeight"),
          margin: `0 ${edge}px`,
          borderBottom: `${setLength(C, "DivideLine")}px solid ${setColor(C, "ListDivideColor")}`,
          display: "flex",
          alignItems: "center",
          ...(spread ? { justifyContent: "space-between" } : {}),
        }}
      >
        <HighlightText
          text={indexNameParser(name)}
          keyword={keyword}
          color={setColor(C, "TitleColor")}
          highlight={setColor(C, "AddTxtColor")}
          fontSize={setFont(C, "TitleFont")}
          style={nameStyle}
        />
        {children}
      </div>
    </GestureDetector>
  );
}

/**
 * Shown by TabIndexPage in place of its list. The empty label and the heading appear in every
 * state; only "failed" swaps the grid for the error text. In any other state the grid is drawn
 * from model.popular, so an empty list leaves the space under the heading blank.
 */
export function TabIndexEmptyPage() {
  // This model is separate from the tab's own and lives as long as this page is mounted. Going to
  // results and back therefore makes and starts a new one.
  const model = useTabModel(() => new TabIndexEmptyModel());
  const line = (
    <div style={{ height: setLength(C, "DivideLine"), background: setColor(C, "ListDivideColor") }} />
  );
  // Ranks count from 1 while the array counts from 0: the first entry has data-rank 1 and asks for
  // background(1) and badge(1). The tile's parts are placed absolutely over each other, so their
  // order in the markup decides what lies on top. A tile 100px wide is 80px high, and its text
  // starts 44px down.
  return (
    <div data-testid="tab-index-empty" style={{ height: "100%", overflowY: "auto" }}>
      <EmptyView labelId={DEFAULT_EMPTY_LABEL} />
      <div
        style={{ height: setLength(C, "EmptyDividerHeight"), background: setColor(C, "EmptyDivideColor") }}
      />
      <div
        style={{
          height: 36,
          display: "flex",
          alignItems: "center",
          paddingLeft: setFont(C, "Edge"),
          color: setColor("Search_News", "HeadTxtColor"),
          fontSize: setFont(C, "HotFont"),
        }}
      >
        大家都在选股
      </div>
      {line}
      {model.state === "failed" ? (
        <div style={{ textAlign: "center", marginTop: 20, color: setColor("Search_News", "HeadTxtColor") }}>
          获取热门指标发生错误～
        </div>
      ) : (
        <div
          style={{
            display: "grid",
            gridTemplateColumns: "repeat(3, 1fr)",
            columnGap: 20,
            rowGap: 12,
            padding: "12px 15px",
          }}
        >
          {model.popular.map((p, i) => (
            <GestureDetector
              // biome-ignore lint/suspicious/noArrayIndexKey: ranked in the server's order
              key={i}
              onTap={() => run(model.open(p))}
            >
              <div
                data-testid="tab-index-popular"
                data-rank={i + 1}
                style={{ position: "relative", aspectRatio: "1.25" }}
              >
                <div style={{ position: "absolute", left: 3, top: 3, right: 0, bottom: 0 }}>
                  <QivImage
                    file={model.background(i + 1)}
                    fit="fill"
                    style={{ width: "100%", height: "100%" }}
                  />
                </div>
                <div style={{ position: "absolute", left: 3, top: 3 }}>
                  <QivImage file={model.badge(i + 1)} height={24} width={24} />
                </div>
                <div style={{ position: "absolute", left: 12, right: 12, top: "55%" }}>
                  <div
                    style={{
                      color: setColor("Search_News", "TitleColor"),
                      fontSize: setFont(C, "TitleFont"),
                      fontWeight: 500,
                      whiteSpace: "nowrap",
                      overflow: "hidden",
                      textOverflow: "ellipsis",
                    }}
                  >
                    {indexNameParser(p.title)}
                  </div>
                  <div
                    style={{
                      marginTop: 5.5,
                      display: "flex",
                      justifyContent: "space-between",
                      color: setColor("Search_News", "HeadTxtColor"),
                      fontSize: setFont(C, "IndexSubTitle"),
                      fontWeight: 500,
                    }}
                  >
                    <span>{`${p.downloadCount}人`}</span>
                    <span>订阅</span>
                  </div>
                </div>
              </div>
            </GestureDetector>
          ))}
        </div>
      )}
    </div>
  );
}

export function TabIndexPage({ keyword }: { keyword: string | null }) {
  // The factory runs on the first render only, so a later keyword prop does not reach this model.
  // The rows mark model.searchText for that reason, not the prop.
  const model = useTabModel(() => new TabIndexModel(keyword));
  // This return must stay below the hook call, since hooks have to run in the same order on each
  // render. The tab's model stays mounted and listened to while the popular page shows, so its
  // next notification can bring the list back.
  if (model.showsPopular) return <TabIndexEmptyPage />;
  // Rows are keyed by docId, so appended pages leave the existing rows in place; duplicate ids
  // would break that. The 1px marker after the last row calls model.more() when it comes into
  // view. Once hasMore is false the marker gives way to plain end padding and nothing more is
  // requested.
  return (
    <div
      data-testid="tab-index-page"
      data-rows={model.list.rows.length}
      style={{ height: "100%", overflowY: "auto" }}
    >
      {model.list.rows.map((row) => (
        <FoundRow
          key={row.docId}
          attrs={{ "data-testid": "tab-index-row", "data-doc": row.docId }}
          onTap={() => run(model.open(row))}
          name={row.content}
          keyword={model.searchText}
          nameStyle={{ maxWidth: "calc(100% - 50px)" }}
        >
          <Tag row={row} />
        </FoundRow>
      ))}
      {model.list.hasMore ? (
        <QivVisibilityDetactor onShow={() => model.more()}>
          <div data-testid="tab-index-more" style={{ height: 1 }} />
        </QivVisibilityDetactor>
      ) : (
        <div data-testid="tab-index-end" style={{ padding: 16 }} />
      )}
    </div>
  );
}

export function TabNewIndexPage() {
  const model = useTabModel(() => new TabNewIndexModel());
  // An empty keyword hides hits the module may still hold. With "" and three hits the page shows
  // no rows and no empty label, because that label also needs a keyword; with "MA" and no hits the
  // label appears.
  const hits = model.keyword === "" ? [] : model.module.hits;
  // The key joins source and resId, so equal ids from two sources do not collide. Any source other
  // than "community" gets the local label.
  return (
    <div data-testid="tab-new-index-page" style={{ height: "100%", overflowY: "auto" }}>
      {model.keyword !== "" && hits.length === 0 ? <EmptyView labelId={DEFAULT_EMPTY_LABEL} /> : null}
      {hits.map((h) => (
        <FoundRow
          key={`${h.from}:${h.resId}`}
          attrs={{ "data-testid": "tab-new-index-row", "data-from": h.from }}
          onTap={() => run(model.module.open(h))}
          name={h.title}
          keyword={model.keyword}
          spread
        >
          <span
            style={{
              color: setColor(C, "SubTitleColor"),
              fontSize: setFont(C, "IndexSubTitle"),
              flex: "none",
            }}
          >
            {h.from === "community" ? "社区指标" : "本机指标"}
          </span>
        </FoundRow>
      ))}
    </div>
  );
}
