// The industry-chain tab (its sections of chains, columns and companies, or its history while nothing
// is typed) and the general history page of one tab's entries in the shared search history.

import { useEffect, useState } from "react";
import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import type { SearchHistoryInfo } from "../../common/qiv_utils/items/search_items";
import { QivGlobalThemeManager } from "../../common/qiv_utils/managers/qiv_global_theme_manager";
import { reportUncaughtError } from "../../toolkit/error_zone";
import { GestureDetector } from "../../toolkit/gesture_detector";
import { SearchCommon } from "../comprehensive_search";
import { setColor, setFont, setLength } from "../search_style";
import { EmptyView } from "../standard/empty_view";
import { HighlightText } from "../tabs/highlight_text";
import { useTabModel } from "../tabs/tab_model_hook";
import { TabCYLModel } from "./tab_cyl_model";

/**
 * The style section behind the page edges, the icon size and every colour on both pages; the other
 * sizes name their own section where they are read.
 */
const C = "comprehensive_search";
/**
 * Drops zero-width spaces from shown text only, so "a", U+200B, "b" reads as "ab". The delete and
 * the pick hand on the stored entry or row unchanged.
 */
const stripZws = (s: string) => s.replaceAll("\u200b", "");

/**
 * Reads the theme folder on each call, so a render after a theme change builds the new path; a
 * constant made at load time would keep the old one.
 */
function icon(name: string): string {
  return `${QivGlobalThemeManager.instance.themeDir}/Flutter_SearchPgae/${name}`;
}

/** One tab's entries of the shared history: reopened, deleted one by one (of this tab only), or cleared. */
export function TabGeneralHistoryPage({ tabKey }: { tabKey: string }) {
  // Null until read, and after a read that failed: the area under the header stays empty.
  const [list, setList] = useState<SearchHistoryInfo[] | null>(null);
  // The number itself is never shown. It is a dependency of the effect below, so going from 0 to 1
  // after a delete is what makes the stored history be read again.
  const [reads, setReads] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each stored change reads the history again
  useEffect(() => {
    // Each run of the effect has its own flag, cleared by the cleanup when the tab or the count
    // changes or the page goes away. Without it a slow earlier read could land after a newer one
    // and bring deleted rows back.
    let live = true;
    // The rows already shown stay while a new read runs, so the page does not blank between a
    // delete and its refreshed list. A rejected read changes nothing either.
    void SearchCommon.instance
      .readSearchHistory()
      .then((all) => {
        // The history holds the entries of all tabs, so it is narrowed here. Null is kept apart
        // from an empty array: null draws only the header, an empty array the "nothing found"
        // view.
        if (live) setList(all === null ? null : all.filter((e) => e.tabName === tabKey));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [tabKey, reads]);
  // Takes a change that has already been started and reads again only once it has resolved;
  // reading sooner could return the old entries. The updater form counts two changes that finish
  // close together as two. A failed change is reported and triggers no read.
  const again = (p: Promise<void>) => void p.then(() => setReads((n) => n + 1)).catch(reportUncaughtError);
  // Used as width and height of both the clear and the delete icon, which keeps them square and in
  // step with the font.
  const side = setFont(C, "HisTxtFont");
  const edge = setLength(C, "Edge");
  return (
    <div
      data-testid="general-history"
      data-tab={tabKey}
      style={{ padding: `0 ${edge}px`, height: "100%", overflowY: "auto" }}
    >
      <div
        style={{
          height: setLength("Index_Setting", "TitleRowHeight"),
          display: "flex",
          alignItems: "center",
        }}
      >
        <span
          style={{
            fontWeight: 700,
            fontSize: setFont("Search_History", "Font2"),
            color: setColor(C, "TitleColor"),
          }}
        >
          历史搜索
        </span>
        <span style={{ flex: 1 }} />
        <GestureDetector onTap={() => again(SearchCommon.instance.clearSearchHistoryForTab(tabKey))}>
          <span data-testid="general-history-clear">
            <QivImage file={icon("clear_his.png")} width={side} height={side} isKeepSize />
          </span>
        </GestureDetector>
      </div>
      {list === null ? null : list.length === 0 ? (
        <div style={{ marginTop: "4vh" }}>
          <EmptyView title="没有找到相关信息" feedbackText="" labelId="33664" />
        </div>
      ) : (
        list.map((e, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: two entries may carry one keyword
          <div key={`${i}:${e.keyword}`}>
            <div
              data-testid="general-history-row"
              style={{
                display: "flex",
                alignItems: "center",
                padding: `${setLength("Index_Setting", "InstSectionPaddingV")}px 0`,
              }}
            >
              <GestureDetector
                onTap={() => SearchCommon.instance.jumpFromHistory(e)}
                style={{ flex: 1, minWidth: 0 }}
              >
                <div
                  style={{
                    fontSize: setFont("Search_News", "HeadFont"),
                    color: setColor(C, "TitleColor"),
                    lineHeight: 1.5,
                    whiteSpace: "nowrap",
                    overflow: "hidden",
                    textOverflow: "ellipsis",
                  }}
                >
                  {stripZws(e.keyword ?? "")}
                </div>
              </GestureDetector>
              <GestureDetector
                // The history is shared: the keyword goes from every tab, not only from this one.
                onTap={() => again(SearchCommon.instance.clearSearchHistoryForKeyword(e.keyword ?? ""))}
              >
                <span data-testid="general-history-delete">
                  <QivImage file={icon("delete_icon.png")} width={side} height={side} isKeepSize />
                </span>
              </GestureDetector>
            </div>
            {i === list.length - 1 ? null : (
              <div
                style={{
                  height: setLength("HotSearch", "Height1"),
                  background: setColor(C, "ListDivideColor"),
                }}
              />
            )}
          </div>
        ))
      )}
    </div>
  );
}

/**
 * The keyword property only gives the model its first value. Later keywords reach the model
 * through its own listener, so everything below reads model.keyword and not the property.
 */
export function TabCYLPage({ keyword, instance }: { keyword: string; instance: string }) {
  const model = useTabModel(() => new TabCYLModel(keyword, instance));
  // Must come before the noResult check: clearing the keyword empties the sections but leaves
  // noResult as the last search set it. After a search without hits, the other order would show
  // the empty view where the history belongs.
  if (model.keyword === "") return <TabGeneralHistoryPage tabKey="tabCYL" />;
  // Set only when a search completes, so a first search still running, or one that failed, draws
  // an empty result area instead. A mixed keyword such as "60A" yields no requests at all,
  // completes with no sections and ends here.
  if (model.noResult)
    return (
      <div style={{ paddingTop: "25%" }}>
        <EmptyView labelId="33664" />
      </div>
    );
  const edge = setLength(C, "Edge");
  // Section titles are distinct, so they serve as keys. A keyword of digits asks for companies
  // only and gives at most one section; three sections get two 10-pixel bands, none after the
  // last, while every row keeps its own line. Until a new search completes, the old rows stay and
  // are highlighted with the new keyword. A tap on a row whose cylName is null does nothing.
  return (
    <div data-testid="cyl-results" style={{ height: "100%", overflowY: "auto" }}>
      {model.sections.map((s, si) => (
        <div key={s.title} data-testid="cyl-section" data-title={s.title}>
          <div
            style={{
              height: 50,
              display: "flex",
              alignItems: "center",
              padding: `0 ${edge}px`,
              fontWeight: 700,
              fontSize: setFont("Index_Setting", "TopBarFont"),
              color: setColor(C, "TitleColor"),
            }}
          >
            {s.title}
          </div>
          <div style={{ padding: `0 ${edge}px` }}>
            {s.rows.map((r, i) => (
              <GestureDetector
                // biome-ignore lint/suspicious/noArrayIndexKey: two rows may read alike
                key={`${i}:${r.toShow}`}
                onTap={() => void model.getUrlAndJump(r).catch(reportUncaughtError)}
              >
                <div
                  data-testid="cyl-row"
                  style={{
                    padding: `${setLength("Index_Setting", "InstSectionPaddingV")}px 0`,
                    lineHeight: 1.5,
                  }}
                >
                  <HighlightText
                    text={stripZws(r.toShow)}
                    keyword={model.keyword}
                    last
                    color={setColor(C, "TitleColor")}
                    highlight={setColor(C, "AddTxtColor")}
                    fontSize={setFont("Search_News", "HeadFont")}
                  />
                </div>
                <div
                  style={{
                    height: setLength("HotSearch", "Height1"),
                    background: setColor(C, "ListDivideColor"),
                  }}
                />
              </GestureDetector>
            ))}
          </div>
          {si === model.sections.length - 1 ? null : (
            <div style={{ height: 10, background: setColor(C, "ListDivideColor") }} />
          )}
        </div>
      ))}
    </div>
  );
}
