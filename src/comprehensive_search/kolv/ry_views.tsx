// The brokerage edition's security tab: its keyword history as a grid while nothing is typed (cleared
// after asking), the found securities 40 at a time with a footer, the empty picture, and the tab's
// loading overlay while its newest search runs.

import { type CSSProperties, type ReactNode, type UIEvent, useEffect, useState } from "react";
import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import type { StockInfo } from "../../common/qiv_utils/items/stock_info";
import { reportUncaughtError } from "../../toolkit/error_zone";
import { GestureDetector } from "../../toolkit/gesture_detector";
import { setColor, setFont, setLength } from "../search_style";
import { HighlightText } from "../tabs/highlight_text";
import { confirmClear } from "../tabs/tab_history_view";
import { useTabModel } from "../tabs/tab_model_hook";
import { TabLoadingLayer } from "../tabs/tab_view_parts";
import { productFlagPath, RY_FINANCIAL_HISTORY_KEY, RyFinancialModel } from "./ry_financial_model";
import {
  historyChip,
  RY_STOCK_HISTORY_KEY,
  RyCellModel,
  RyHistoryModel,
  RyStockSearchModel,
} from "./ry_models";
import type { RyList } from "./ry_struct";

/**
 * Draws two search tabs, one of securities and one of products, through a shared frame that picks
 * its body from the model: no keyword gives the history, rows or a running search give the list,
 * and otherwise the empty picture shows. Each page creates its model and hands it to the frame,
 * which sends scrolling to loadMore and a confirmed clear to clearHistoryList. The history grid
 * and the security rows have models of their own. A tapped history entry goes to the host's search
 * box, not straight to the page's model, so a search starts only when the keyword comes back.
 */
const H = "Search_History";
const RED = "#F44336";

// A found row's code and name: their colour and font, every match of the keyword marked.
const RY_TEXT = {
  code: { color: "SubTxtColor", font: "FontCode1" },
  name: { color: "TxtColor", font: "Font2" },
} as const;

function RyText({
  kind,
  text,
  keyword,
  style,
}: {
  kind: keyof typeof RY_TEXT;
  text: string;
  keyword: string;
  style: CSSProperties;
}) {
  const t = RY_TEXT[kind];
  return (
    <HighlightText
      text={text}
      keyword={keyword}
      every
      color={setColor(H, t.color)}
      highlight={RED}
      fontSize={setFont(H, t.font)}
      style={style}
    />
  );
}

/**
 * The whole row is the tap target, not just the icon, and a tap calls add even when the security
 * is already in the group. The "已添加" label is not set by the tap itself: add asks the host about
 * the group again afterwards, and the label appears once that count is 1 or more.
 */
export function RySearchCellView({ stock, keyword }: { stock: StockInfo; keyword: string }) {
  const model = useTabModel(() => new RyCellModel(stock));
  const add = () => void model.add().catch(reportUncaughtError);
  return (
    <GestureDetector onTap={add}>
      <div
        data-testid="ry-cell"
        data-code={stock.code ?? ""}
        data-in-zxg={model.inZxg ? "1" : "0"}
        style={{ height: setLength(H, "Height2"), display: "flex", alignItems: "center" }}
      >
        <span style={{ minWidth: 23, height: 14, display: "flex" }}>
          {model.tag === "" ? null : <QivImage file={model.tag} width={23} height={14} />}
        </span>
        <span style={{ width: 10 }} />
        <RyText
          kind="code"
          text={stock.code ?? ""}
          keyword={keyword}
          style={{ minWidth: 120, textAlign: "center" }}
        />
        <span style={{ width: 10 }} />
        <RyText kind="name" text={stock.name ?? ""} keyword={keyword} style={{ flex: 1, minWidth: 0 }} />
        <span style={{ width: 10 }} />
        <span data-testid="ry-cell-action" style={{ width: 80, display: "flex", justifyContent: "flex-end" }}>
          {model.inZxg ? (
            <span style={{ color: setColor(H, "AddedTxtColor"), fontSize: setFont(H, "FontAdded") }}>
              已添加
            </span>
          ) : model.addIcon === "" ? (
            <span style={{ width: 20, height: 20 }} />
          ) : (
            <QivImage file={model.addIcon} width={20} height={20} />
          )}
        </span>
      </div>
      <div style={{ height: 1, background: setColor("NewSearch", "DivideColor") }} />
    </GestureDetector>
  );
}

/**
 * Clearing does not touch the entries here. The security tab's onClear writes an empty text and
 * then fires RefreshHisEvent, on which this view's model reads the stored list again and redraws.
 */
export function RyStockHisView({ historyKey, onClear }: { historyKey: string; onClear: () => void }) {
  const model = useTabModel(() => new RyHistoryModel(historyKey));
  const clear = () => {
    // With no entries on screen there is nothing to ask about, so onClear runs without the
    // question.
    if (model.entries.length === 0) {
      onClear();
      return;
    }
    // A declined question resolves too, with a falsy value, and then nothing happens. The catch
    // covers the dialog; a failing clear is reported by the onClear that the frame passes in.
    void confirmClear()
      .then((ok) => (ok ? onClear() : undefined))
      .catch(reportUncaughtError);
  };
  return (
    <div data-testid="ry-history" data-key={historyKey}>
      <div style={{ height: 5 }} />
      <div style={{ display: "flex", alignItems: "center" }}>
        <span
          style={{
            color: setColor("Search_News", "HeadTxtColor"),
            fontSize: setFont("Search_News", "HeadFont"),
          }}
        >
          历史搜索
        </span>
        <span style={{ width: 5 }} />
        <GestureDetector onTap={clear} style={{ flex: 1, display: "flex", justifyContent: "flex-end" }}>
          <span
            data-testid="ry-history-clear"
            style={{ display: "flex", minWidth: 40, justifyContent: "flex-end", paddingRight: 5 }}
          >
            {model.clearIcon === "" ? null : <QivImage file={model.clearIcon} width={15} height={15} />}
          </span>
        </GestureDetector>
      </div>
      <div style={{ height: 10 }} />
      <div style={{ display: "grid", gridTemplateColumns: "repeat(5, 1fr)", gap: 10 }}>
        {model.entries.map((e, i) => {
          // The span follows the shortened text, dots included: 4 characters take 1 column, 6 take
          // trunc(6 / 5) + 1 = 2, and a 20-character entry becomes 11 + 3 = 14 characters and
          // takes 3. The tap still passes the full entry to pick, not the shortened one.
          const chip = historyChip(e);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the stored order
            <GestureDetector key={i} onTap={() => model.pick(e)} style={{ gridColumn: `span ${chip.span}` }}>
              <div
                data-testid="ry-history-entry"
                style={{
                  height: 30,
                  borderRadius: 3,
                  background: setColor("Search_News", "HisBorderColor"),
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  whiteSpace: "nowrap",
                  overflow: "hidden",
                  color: setColor("Search_News", "HisTxtColor"),
                  fontSize: setFont("Search_News", "HisTxtFont"),
                }}
              >
                {chip.text}
              </div>
            </GestureDetector>
          );
        })}
      </div>
    </div>
  );
}

/** Whether a scroll reached the end of its range. */
export const atEnd = (e: UIEvent<HTMLElement>) => {
  // The currentTarget is the scrolling box that holds the handler. The 2 pixels of slack are
  // needed because scrollTop can be fractional while the two heights are rounded: with a height of
  // 600 and a content of 1000, a scrollTop of 398.5 gives 998.5 >= 998 and counts as the end.
  const el = e.currentTarget;
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
};

export function Footer({ text }: { text: string }) {
  return (
    <div
      data-testid="ry-footer"
      style={{ textAlign: "center", padding: 12, color: setColor("SNSTpoic", "TimeColor") }}
    >
      {text}
    </div>
  );
}

/**
 * An empty path means the picture's location has not arrived. The blank box has the picture's
 * size, so nothing shifts when it does.
 */
export function EmptyPicture({ path }: { path: string }) {
  return (
    <div data-testid="ry-empty" style={{ display: "flex", justifyContent: "center", paddingTop: 30 }}>
      {path === "" ? (
        <div style={{ width: 200, height: 200 }} />
      ) : (
        <QivImage file={path} width={200} height={200} />
      )}
    </div>
  );
}

/** The frame both tabs share: the keyword history while nothing is typed, else the found rows with
 * their footer (while any are shown or a search runs) or the empty picture; more rows at the end. */
function RySearchFrame({
  testId,
  resultsTestId,
  historyKey,
  historyPadding,
  resultsPadding,
  model,
  hasRows,
  children,
}: {
  testId: string;
  resultsTestId: string;
  historyKey: string;
  historyPadding: string;
  resultsPadding: string;
  /**
   * The part of a tab model that the frame needs, so two unrelated model classes fit without a
   * common base. Rows are left out because the models keep them in different places (shown and
   * list.rows); the pages pass hasRows and the built rows instead.
   */
  model: {
    keyword: string;
    loading: boolean;
    footer: string;
    emptyImage: string;
    clearHistoryList(): Promise<void>;
    loadMore(): void;
  };
  hasRows: boolean;
  children: ReactNode;
}) {
  let body: ReactNode;
  // The keyword is tested first, so an emptied search box brings back the history whatever else
  // the model holds. Testing loading next keeps the empty picture from flashing during a first
  // search, when there are no rows yet.
  if (model.keyword === "") {
    body = (
      <div style={{ padding: historyPadding }}>
        <RyStockHisView
          historyKey={historyKey}
          onClear={() => void model.clearHistoryList().catch(reportUncaughtError)}
        />
      </div>
    );
  } else if (hasRows || model.loading) {
    body = (
      <div data-testid={resultsTestId} style={{ padding: resultsPadding }}>
        {children}
        <Footer text={model.footer} />
      </div>
    );
  } else body = <EmptyPicture path={model.emptyImage} />;
  // Scroll events can come many times near the end, so loadMore has to bear repeated calls. In the
  // security model, 100 results make 3 pages: the calls show 80, then 100 rows, and one more adds
  // nothing but moves currentPage to 4, which turns the footer to "没有更多了". Further calls return at
  // once, as do those made while no rows are shown.
  return (
    <TabLoadingLayer on={model.loading}>
      <div
        data-testid={testId}
        style={{ height: "100%", overflowY: "auto" }}
        onScroll={(e) => (atEnd(e) ? model.loadMore() : undefined)}
      >
        {body}
      </div>
    </TabLoadingLayer>
  );
}

/**
 * The keyword prop is only the starting one; the rows mark model.keyword, which changes as soon as
 * a new search begins, so rows of the previous answer carry the new marks until theirs is
 * replaced. The row key joins position, setcode and code: the position keeps duplicates apart, and
 * the other two make React mount a fresh cell, with its own model, when another security takes
 * that position.
 */
export function RyStockSearchPage({ instance, keyword }: { instance: string; keyword: string }) {
  const model = useTabModel(() => new RyStockSearchModel(instance, keyword));
  const edge = setFont("NewSearch", "Edge");
  return (
    <RySearchFrame
      testId="ry-stock-page"
      resultsTestId="ry-results"
      historyKey={RY_STOCK_HISTORY_KEY}
      historyPadding={`0 ${edge}px`}
      resultsPadding={`0 ${edge}px`}
      model={model}
      hasRows={model.shown.length > 0}
    >
      {model.shown.map((s, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an answer may name a security twice
        <RySearchCellView key={`${i}:${s.setcode}#${s.code}`} stock={s} keyword={model.keyword} />
      ))}
    </RySearchFrame>
  );
}

/**
 * Unlike a security row, this one has no model: its only state is the flag picture's path, and the
 * page decides what a tap does.
 */
function RyFinancialCell({
  product,
  keyword,
  onTap,
}: {
  product: RyList;
  keyword: string;
  onTap: () => void;
}) {
  const [flag, setFlag] = useState("");
  useEffect(() => {
    // Each run of the effect has its own live variable. The cleanup sets it to false on unmount or
    // when another product object comes in, so a late path for the former product cannot overwrite
    // the current flag. A failed lookup leaves the flag as it was.
    let live = true;
    void productFlagPath(product)
      .then((p) => {
        if (live) setFlag(p);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [product]);
  return (
    <GestureDetector onTap={onTap}>
      <div
        data-testid="ry-financial-cell"
        data-code={product.productCode ?? ""}
        style={{ padding: "8px 0 0" }}
      >
        <RyText
          kind="name"
          text={product.productName ?? ""}
          keyword={keyword}
          style={{ textAlign: "center" }}
        />
        <div style={{ display: "flex", alignItems: "center", marginTop: 4 }}>
          <span style={{ minWidth: 23, height: 14, display: "flex" }}>
            {flag === "" ? null : <QivImage file={flag} width={23} height={14} isKeepSize />}
          </span>
          <span style={{ width: 10 }} />
          <RyText kind="code" text={product.productCode ?? ""} keyword={keyword} style={{ minWidth: 120 }} />
        </div>
        <div style={{ height: 5 }} />
        <div style={{ height: 1, background: setColor("NewSearch", "DivideColor") }} />
      </div>
    </GestureDetector>
  );
}

/**
 * A tap opens the product through the model, where a security row's tap adds to the watch list.
 * Position is part of the key here too, since id and productCode may be null or repeated.
 */
export function RyFinancialSearchPage({ keyword }: { keyword: string }) {
  const model = useTabModel(() => new RyFinancialModel(keyword));
  const edge = setFont("NewSearch", "Edge");
  const rows = model.list.rows;
  return (
    <RySearchFrame
      testId="ry-financial-page"
      resultsTestId="ry-financial-results"
      historyKey={RY_FINANCIAL_HISTORY_KEY}
      historyPadding="10px 15px 0"
      resultsPadding={`5px ${edge}px 5px`}
      model={model}
      hasRows={rows.length > 0}
    >
      {rows.map((p, i) => (
        <RyFinancialCell
          // biome-ignore lint/suspicious/noArrayIndexKey: a product may be listed twice
          key={`${i}:${p.id}:${p.productCode}`}
          product={p}
          keyword={model.keyword}
          onTap={() => void model.open(p).catch(reportUncaughtError)}
        />
      ))}
    </RySearchFrame>
  );
}
