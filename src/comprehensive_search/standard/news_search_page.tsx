// The news tab: while nothing is typed the hot news board and the keyword history; for a keyword the
// hot topics and the matching news with the keyword marked, or the nothing-found picture.

import type { ReactNode } from "react";
import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import type { NewsInfo } from "../../common/qiv_utils/items/search_items";
import { colorToCss } from "../../common/qiv_utils/managers/qiv_color";
import { QivSystemSetManager } from "../../common/qiv_utils/managers/qiv_system_set_manager";
import { useUiCommonConfig } from "../../common/vud_components/theme/vud_theme_hooks";
import { reportUncaughtError } from "../../toolkit/error_zone";
import { GestureDetector } from "../../toolkit/gesture_detector";
import { setColor, setFont } from "../search_style";
import { useTabModel } from "../tabs/tab_model_hook";
import { EmptyResult } from "./empty_view";
import { NewsHistoryView } from "./news_his_view";
import { NewsHotModel, NewsSearchModel } from "./news_search_model";
import { usePull } from "./stock_search_page";

const N = "Search_News";

/** Every occurrence of `word` in `text` drawn in `color`. */
export function Marked({ text, word, color }: { text: string; word: string; color: string }) {
  // An empty word is found at every position and would never move the search forward, so the loop
  // below would not end.
  if (word === "") return <>{text}</>;
  const parts: ReactNode[] = [];
  let at = 0;
  // Each search resumes after the last match, so matches do not overlap: "aa" in "aaa" marks the
  // first two letters and leaves one plain. For "ab" in "abcab" the parts are an empty text, the
  // mark, "c", the mark and an empty text. The comparison is case-sensitive, and the start
  // position serves as a unique key.
  for (let i = text.indexOf(word); i >= 0; i = text.indexOf(word, i + word.length)) {
    parts.push(text.slice(at, i));
    parts.push(
      <span key={i} style={{ color }}>
        {word}
      </span>,
    );
    at = i + word.length;
  }
  // What follows the last match, or the whole text when the word does not occur.
  parts.push(text.slice(at));
  return <>{parts}</>;
}

/**
 * Drawn only while the keyword is empty, so typing unmounts the board and clearing the box mounts
 * it again with fresh hook state. An empty square of the icon's size holds its place until the
 * path arrives, so the heading does not shift.
 */
function NewsHotView({ searchInstance }: { searchInstance: string }) {
  const model = useTabModel(() => new NewsHotModel(searchInstance));
  // The first three places have a color each, and the fourth and all later ones share color 4.
  const number = (i: number) => setColor(N, `HotTxtColor${Math.min(i + 1, 4)}`);
  return (
    <div data-testid="search-hot-news">
      <div style={{ display: "flex", alignItems: "center", gap: 4 }}>
        <span style={{ color: setColor(N, "HeadTxtColor"), fontSize: setFont(N, "HeadFont") }}>热榜</span>
        {model.hotIconPath === "" ? (
          <span style={{ width: 15, height: 15 }} />
        ) : (
          <QivImage file={model.hotIconPath} width={15} height={15} />
        )}
      </div>
      {model.hotList.map((w, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the board's order is its numbering
        <GestureDetector key={i} onTap={() => model.tap(w)}>
          <div
            data-testid="search-hot-news-row"
            style={{
              height: setFont(N, "HotCellHeight"),
              display: "flex",
              alignItems: "center",
              borderBottom: `1px solid ${setColor("NewSearch", "DivideColor")}`,
              fontSize: setFont(N, "HotFont"),
              whiteSpace: "nowrap",
            }}
          >
            <span style={{ color: number(i) }}>{i + 1}</span>
            <span style={{ color: setColor(N, "HotTxtColor4") }}>. {w}</span>
          </div>
        </GestureDetector>
      ))}
    </div>
  );
}

/**
 * The parts are sized to fill the fixed row height. With a Height of 70 the title box is 40 and
 * the summary box 30, which leaves 15 per summary line. Together with the spacers and the divider
 * that makes 84.5 of the row's 85, so a change to one part has to be balanced in the others.
 */
function NewsCellView({ info, highlightWord }: { info: NewsInfo; highlightWord: string }) {
  const t = useUiCommonConfig();
  const h = setFont(N, "Height");
  const brand = colorToCss(t.brandPrimary);
  // Shared by the summary and the date so that both look alike.
  const sub = { color: setColor(N, "SubTitleColor"), fontSize: setFont(N, "SubTitleFont") };
  // Line clamping needs all four settings together: the box display and vertical orientation make
  // the line count take effect, and the hidden overflow removes the rest.
  const clip = (lines: number): React.CSSProperties => ({
    display: "-webkit-box",
    WebkitLineClamp: lines,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
  });
  return (
    <div data-testid="search-news-row" style={{ height: h + 15, position: "relative" }}>
      <div style={{ height: 4 }} />
      <div
        style={{
          height: h / 2 + 5,
          display: "flex",
          alignItems: "center",
          color: setColor(N, "TitleColor"),
          fontSize: setFont(N, "TitleFont"),
        }}
      >
        <div style={clip(2)}>
          <Marked text={info.title ?? ""} word={highlightWord} color={brand} />
        </div>
      </div>
      <div style={{ height: 5 }} />
      {/* Two lines that fit their box, clear of the date at the row's lower right. */}
      <div
        data-part="summary"
        style={{
          height: h / 2 - 5,
          lineHeight: `${(h / 2 - 5) / 2}px`,
          paddingRight: 76,
          ...sub,
          ...clip(2),
        }}
      >
        <Marked text={info.mask ?? ""} word={highlightWord} color={brand} />
      </div>
      <div style={{ height: 5 }} />
      <div style={{ height: 0.5, background: setColor("NewSearch", "DivideColor") }} />
      <div
        data-part="date"
        style={{ position: "absolute", right: 5, bottom: 8, ...sub, whiteSpace: "nowrap" }}
      >
        <Marked text={info.time ?? ""} word={highlightWord} color={brand} />
      </div>
    </div>
  );
}

/**
 * The model is created above the three branches, so keyword, lists and history survive the switch
 * between them. The hooks must stay above the early returns, because React needs them called in
 * the same order on each render.
 */
export function NewsSearchPage({ pull2Pop, instance }: { pull2Pop: boolean; instance: string }) {
  const model = useTabModel(() => new NewsSearchModel(pull2Pop, instance));
  // The resulting handlers are attached only to the page shown for an empty keyword; the results
  // view does not use them.
  const pull = usePull((d) => model.onPull(d));
  const m = setFont("NewSearch", "Edge");
  // Taps start work without waiting for it. A failure while recording or opening is handed to the
  // error reporter instead of ending as an unhandled rejection.
  const run = (p: Promise<unknown>) => void p.catch(reportUncaughtError);
  // Tested before isEmpty, because onKeyword does not itself reset that flag when the box is
  // cleared; in the other order an earlier search without hits could hide the board and history. A
  // click anywhere on this page also calls finishEdit, and the history block hands its loaded list
  // to the model through setHistory.
  if (model.keyword === "") {
    return (
      <div
        data-testid="news-search-page"
        style={{ height: "100%", overflowY: "auto" }}
        onClick={() => model.finishEdit()}
        onKeyDown={undefined}
        {...pull}
      >
        <div style={{ padding: m }}>
          <NewsHotView searchInstance={instance} />
        </div>
        <div style={{ height: 15 }} />
        <div
          style={{
            height: setFont("NewSearch", "HisDivHeight"),
            background: setColor("NewSearch", "HisDivColor"),
          }}
        />
        <div style={{ padding: `${setFont("NewSearch", "HisTopEdge")}px ${m}px 5px` }}>
          <NewsHistoryView
            kind={0}
            clearAction={() => model.clearHistoryList()}
            listLoadedAction={(l) => model.setHistory(l)}
            searchInstance={instance}
          />
        </div>
        <div style={{ height: 20 }} />
      </div>
    );
  }
  // This replaces the whole results view, so topics found for the same keyword are not shown
  // either when there is no news.
  if (model.isEmpty) {
    return (
      <div data-testid="news-search-page" data-empty="1">
        <EmptyResult path={model.emptyImagePath} top={80} />
      </div>
    );
  }
  const e = setFont(N, "Edge");
  // Titles and summaries went through the same conversion when the answer was read. The keyword
  // has to match their converted form, or the marks would be missed wherever the conversion
  // changes characters.
  const word = QivSystemSetManager.instance.getTextByLang(model.keyword);
  // The topics keep their place at the top while the news list takes the remaining height and
  // scrolls by itself. The topic grid has three columns even for one or two topics, so a button's
  // width does not depend on how many were found. Without topics, both the row and the space above
  // it disappear.
  return (
    <div
      data-testid="news-search-page"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        padding: `0 ${e}px 5px`,
        boxSizing: "border-box",
      }}
    >
      <div style={{ height: model.topicList.length === 0 ? 0 : 10 }} />
      {model.topicList.length === 0 ? null : (
        <div style={{ height: 30, display: "grid", gridTemplateColumns: "repeat(3, 1fr)", columnGap: 40 }}>
          {model.topicList.map((t, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: at most three, in answer order
            <GestureDetector key={i} onTap={() => run(model.openTopic(t))}>
              <div
                data-testid="search-news-topic"
                style={{
                  height: 30,
                  boxSizing: "border-box",
                  border: `2px solid ${setColor("HotSearch", "BtnColor")}`,
                  borderRadius: 3,
                  background: setColor("HotSearch", "BtnColor"),
                  color: setColor("HotSearch", "BtnTxtColor"),
                  fontSize: setFont("HotSearch", "FontBottonTxt"),
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  whiteSpace: "nowrap",
                  overflow: "hidden",
                }}
              >
                {t.title ?? ""}
              </div>
            </GestureDetector>
          ))}
        </div>
      )}
      <div style={{ height: 5 }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {model.newsList.map((n, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order
          <GestureDetector key={i} onTap={() => run(model.openNews(n))}>
            <NewsCellView info={n} highlightWord={word} />
          </GestureDetector>
        ))}
      </div>
    </div>
  );
}
