// One found security as a row: name and code with the keyword marked, the market flag and name, and
// the watch-list button; a theme is drawn as a topic row. The row's model asks the host about it.

import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { reportUncaughtError } from "../../toolkit/error_zone";
import { GestureDetector } from "../../toolkit/gesture_detector";
import { setColor, setFont } from "../search_style";
import { CellButton } from "./cell_button";
import { HighlightText } from "./highlight_text";
import { useTabModel } from "./tab_model_hook";
import { TabStockCellModel, type TabStockCellOptions } from "./tab_stock_cell_model";

/**
 * Both names are style groups for setColor and setFont, and one row mixes them: the keyword mark
 * and a security's market text take their colour from C, while names, codes and a topic's market
 * text take theirs from H.
 */
const H = "Search_History";
const C = "comprehensive_search";

/**
 * The tap handlers start async work that nobody awaits. A rejection is passed to
 * reportUncaughtError here, since otherwise it would surface as an unhandled promise rejection.
 */
const run = (p: Promise<unknown>) => void p.catch(reportUncaughtError);

export function TabStockCellPage(props: TabStockCellOptions) {
  const model = useTabModel(() => new TabStockCellModel(props));
  const s = model.item;
  // The keyword is read from the props at each render, so the marking follows whatever the parent
  // passes now.
  const keyword = props.keyword ?? "";
  const mark = setColor(C, "HighlightTxtColor");
  // Both row forms use this height for their content. The divider comes on top of it, 1 for a
  // topic and 0.5 for a security.
  const height = setFont("Search", "CellHeight");
  // An empty path gives null rather than an empty box, so the code's line spends neither the 23 of
  // minimum width nor the gap of 5 on a missing flag.
  const flag =
    model.flagPath === "" ? null : (
      <div style={{ minWidth: 23, maxHeight: 14, display: "flex", alignItems: "center" }}>
        <QivImage file={model.flagPath} height={14} isKeepSize />
      </div>
    );
  // The fallback stands in only for a null or undefined name; an empty name stays empty. Topics
  // pass "" and securities "--".
  const name = (fallback: string) => (
    <HighlightText
      text={s.name ?? fallback}
      keyword={keyword}
      color={setColor(H, "TxtColor")}
      highlight={mark}
      fontSize={setFont(H, "Font2")}
      testId="tab-stock-cell-name"
    />
  );
  // A topic returns early with a single tap area around the whole row. Its image has no handler of
  // its own here, so a tap on it runs model.tap() like the rest of the row, and the watch list is
  // not involved.
  if (model.isTopic) {
    return (
      <GestureDetector onTap={() => run(model.tap())}>
        <div data-testid="tab-stock-cell" data-kind="topic" data-code={s.code ?? ""}>
          <div style={{ height, display: "flex", alignItems: "stretch", overflow: "hidden" }}>
            <div style={{ flex: 1, minWidth: 0, paddingTop: 5 }}>
              <div style={{ maxWidth: 200 }}>{name("")}</div>
              <div style={{ height: 2 }} />
              <div style={{ display: "flex", alignItems: "center", gap: 5 }}>
                <HighlightText
                  text={s.code ?? ""}
                  keyword={keyword}
                  color={setColor(H, "SubTxtColor")}
                  highlight={mark}
                  fontSize={setFont(H, "FontPath")}
                />
                {flag}
              </div>
            </div>
            <div
              style={{
                width: 150,
                flex: "none",
                alignSelf: "center",
                textAlign: "center",
                color: setColor(H, "MarketTxtColor"),
                fontSize: setFont(H, "FontType"),
              }}
            >
              主题
            </div>
            <CellButton file={model.goImage} style={{ alignSelf: "center" }} />
          </div>
          <div style={{ height: 1, background: setColor("NewSearch", "DivideColor") }} />
        </div>
      </GestureDetector>
    );
  }
  // The image shows what a tap will do, not the present state: a security already in the list gets
  // the remove image.
  const button = model.inWatchList ? model.removeImage : model.addImage;
  // The row's tap area and the button's are siblings, not nested, so a tap on the button runs
  // toggleWatchList() without also running tap(). Keep them apart when changing the layout.
  return (
    <div
      data-testid="tab-stock-cell"
      data-kind="stock"
      data-code={s.code ?? ""}
      data-setcode={s.setcode ?? ""}
      data-in-zxg={model.inWatchList ? "1" : "0"}
    >
      <div style={{ height, display: "flex", alignItems: "center" }}>
        <GestureDetector
          onTap={() => run(model.tap())}
          style={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center", height: "100%" }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            {name("--")}
            <div style={{ height: 2 }} />
            <div style={{ display: "flex", alignItems: "center", gap: 5, minWidth: 0 }}>
              <HighlightText
                text={model.showCode === "" ? "--" : model.showCode}
                keyword={keyword}
                color={setColor(H, "SubTxtColor")}
                highlight={mark}
                fontSize={setFont(H, "FontCode1")}
                testId="tab-stock-cell-code"
              />
              {flag}
            </div>
          </div>
          <div style={{ width: 5 }} />
          <div
            data-testid="tab-stock-cell-market"
            style={{
              width: 150,
              flex: "none",
              textAlign: "center",
              whiteSpace: "nowrap",
              overflow: "hidden",
              color: setColor(C, "MarketTxtColor2"),
              fontSize: setFont(H, "FontType"),
            }}
          >
            {model.marketText}
          </div>
        </GestureDetector>
        <GestureDetector onTap={() => run(model.toggleWatchList())}>
          <CellButton file={button} testId="tab-stock-cell-zxg" />
        </GestureDetector>
      </div>
      <div style={{ height: 0.5, background: setColor("NewSearch", "DivideColor") }} />
    </div>
  );
}
